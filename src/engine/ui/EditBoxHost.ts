import type { Color, Rect, Size } from '../types';

/** What a text entry asks of the keyboard, as the host needs it to present the entry. */
export interface TextInputSettings {
  text: string;
  placeholder: string;
  /** Mask the text (passwords). */
  password: boolean;
  /** Ask for the numeric keypad where the device has one. */
  numeric: boolean;
  /** Tell password managers and spelling aids to keep out (no effect on the text). */
  sensitive: boolean;
  /** 0: no limit. */
  maxLength: number;
  fontName: string;
  fontSize: number;
  fontColor: Color;
  placeholderColor: Color;
  /** 0 left, 1 centre, 2 right. */
  hAlign: number;
}

/** A text entry (edit box or text field) as its host sees it. */
export interface HostedTextInput {
  /** The entry's rectangle in world (design) space. */
  getBoundingBoxToWorld(): Rect;
  /** Whether the entry is shown now. */
  isVisibleInTree(): boolean;
  /** The entry's own size (the world rectangle over it gives the scale it is drawn at). */
  getContentSize(): Size;
  /** The opacity it is drawn with, 0–255 (a popup fading in fades its boxes too). */
  getDisplayedOpacity(): number;
  /** Whether the host keeps the entry presented while it is shown (edit boxes), or only while it has the focus. */
  readonly persistent: boolean;
  getInputSettings(): TextInputSettings;
  /** The keyboard focus arrived. */
  hostBegan(): void;
  /** The player changed the text to `text` (the entry applies its length limit). */
  hostChanged(text: string): void;
  /** The player pressed return. */
  hostReturn(): void;
  /** The keyboard focus left. */
  hostEnded(): void;
  /** The host started or stopped drawing the entry itself; the entry shows or hides its own text. */
  hostPresentationChanged(): void;
}

/**
 * The keyboard behind text entries. Headless it is driven by calls (`HeadlessEditBoxHost`); in the browser an
 * HTML input sits over the canvas at the entry's world rectangle, so the device keyboard and password managers
 * work (`EditBoxDomHost`).
 */
export interface EditBoxHost {
  /** The entry joined the running scene. */
  attach(input: HostedTextInput): void;
  /** The entry left the running scene. */
  detach(input: HostedTextInput): void;
  /** The entry's settings or text changed from code. */
  update(input: HostedTextInput): void;
  /** Give the entry the keyboard focus. */
  focus(input: HostedTextInput): void;
  /** Take the keyboard focus from the entry (nothing when it does not have it). */
  blur(input: HostedTextInput): void;
  /** Whether the host draws the entry's text itself now (the entry then leaves its own text out). */
  presents(input: HostedTextInput): boolean;
}
