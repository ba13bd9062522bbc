import type { Touch } from '../input/Touch';
import type { Color } from '../types';
import type { EditBoxHost, HostedTextInput, TextInputSettings } from './EditBoxHost';
import { getEditBoxHost } from './EditBoxHosts';
import { Text } from './Text';
import { setTextColor } from './visuals';

/** What a text field reports to `addEventListener`. */
export const TextFieldEventType = {
  ATTACH_WITH_IME: 0,
  DETACH_WITH_IME: 1,
  INSERT_TEXT: 2,
  DELETE_BACKWARD: 3,
} as const;
export type TextFieldEventType = (typeof TextFieldEventType)[keyof typeof TextFieldEventType];

/**
 * A text the player can type into: a tap gives it the keyboard focus (attach), typing inserts and deletes,
 * and losing the focus detaches. While empty it shows its placeholder in the placeholder colour. Touch is on.
 */
export class TextField extends Text implements HostedTextInput {
  readonly persistent = false;
  private placeholder = '';
  private placeholderColor: Color = { r: 166, g: 166, b: 166 };
  private ownTextColor: Color = { r: 255, g: 255, b: 255 };
  private maxLengthEnabled = false;
  private maxLength = 0;
  private passwordEnabled = false;
  private passwordChar = '*';
  private attached = false;
  private listeners: ((sender: TextField, type: TextFieldEventType) => void)[] = [];
  private host: EditBoxHost | null = null;

  constructor(placeholder = '', fontName = '', fontSize = 20) {
    super('', fontName, fontSize);
    this.placeholder = placeholder;
    this.refresh();
    this.setTouchEnabled(true);
  }

  /** The hint shown while empty (default ''). */
  setPlaceHolder(text: string): void {
    this.placeholder = String(text ?? '');
    this.refresh();
  }

  /** The hint (default ''). */
  getPlaceHolder(): string {
    return this.placeholder;
  }

  /** The hint's colour (default light grey). */
  setPlaceHolderColor(color: Color): void {
    this.placeholderColor = { r: color.r, g: color.g, b: color.b };
    this.refresh();
  }

  /** The hint's colour (default light grey). */
  getPlaceHolderColor(): Color {
    return { ...this.placeholderColor };
  }

  override setTextColor(color: Color): void {
    this.ownTextColor = { r: color.r, g: color.g, b: color.b };
    super.setTextColor(color);
    this.refresh();
  }

  /** Limit the typed length to `setMaxLength` (default off). */
  setMaxLengthEnabled(enabled: boolean): void {
    this.maxLengthEnabled = enabled;
  }

  /** Whether the length is limited (default `false`). */
  isMaxLengthEnabled(): boolean {
    return this.maxLengthEnabled;
  }

  /** The limit while enabled (default 0). */
  setMaxLength(n: number): void {
    this.maxLength = Math.max(0, Math.floor(n) || 0);
  }

  /** The limit (default 0). */
  getMaxLength(): number {
    return this.maxLength;
  }

  /** Show each character as the password character (default off). */
  setPasswordEnabled(enabled: boolean): void {
    this.passwordEnabled = enabled;
    this.refresh();
  }

  /** Whether the text is masked (default `false`). */
  isPasswordEnabled(): boolean {
    return this.passwordEnabled;
  }

  /** The mask character (default '*'). */
  setPasswordStyleText(ch: string): void {
    this.passwordChar = Array.from(ch)[0] ?? '*';
    this.refresh();
  }

  /** Adds a listener of attach, detach, insert and delete. */
  addEventListener(cb: (sender: TextField, type: TextFieldEventType) => void): void {
    this.listeners.push(cb);
  }

  /** Gives the field the keyboard focus (reports `ATTACH_WITH_IME`). */
  attachWithIME(): void {
    getEditBoxHost().focus(this);
  }

  /** Takes the keyboard focus away (reports `DETACH_WITH_IME` when it had it). */
  detachWithIME(): void {
    getEditBoxHost().blur(this);
  }

  /** Whether the field has the keyboard focus (default `false`). */
  isAttachedWithIME(): boolean {
    return this.attached;
  }

  // ---- host side --------------------------------------------------------------------------------------

  getInputSettings(): TextInputSettings {
    return {
      text: this.getString(),
      placeholder: this.placeholder,
      password: this.passwordEnabled,
      numeric: false,
      sensitive: this.passwordEnabled,
      maxLength: this.maxLengthEnabled ? this.maxLength : 0,
      fontName: this.getFontName(),
      fontSize: this.getFontSize(),
      fontColor: { ...this.ownTextColor },
      placeholderColor: { ...this.placeholderColor },
      hAlign: this.getTextHorizontalAlignment(),
    };
  }

  hostBegan(): void {
    this.attached = true;
    this.host = getEditBoxHost();
    // A host that draws the entry itself (with its caret) has said so before the attach: hide our own text now.
    this.refresh();
    this.emit(TextFieldEventType.ATTACH_WITH_IME);
  }

  hostChanged(text: string): void {
    const before = this.getString();
    let next = String(text);
    if (this.maxLengthEnabled && this.maxLength > 0) next = Array.from(next).slice(0, this.maxLength).join('');
    if (next === before) return;
    this.setString(next);
    this.emit(
      Array.from(next).length < Array.from(before).length
        ? TextFieldEventType.DELETE_BACKWARD
        : TextFieldEventType.INSERT_TEXT,
    );
  }

  hostReturn(): void {}

  hostEnded(): void {
    if (!this.attached) return;
    this.attached = false;
    this.refresh();
    this.emit(TextFieldEventType.DETACH_WITH_IME);
  }

  hostPresentationChanged(): void {
    this.refresh();
  }

  override setString(text: string): void {
    super.setString(text);
    if (this.attached) this.host?.update(this);
  }

  override onExit(): void {
    if (this.attached) getEditBoxHost().blur(this);
    super.onExit();
  }

  override setVisible(v: boolean): void {
    super.setVisible(v);
    if (!v && this.attached) this.detachWithIME();
  }

  protected override handleTouchBegan(touch: Touch): boolean {
    this.touchBeganPosition = touch.getLocation();
    return true;
  }

  protected override handleTouchMoved(touch: Touch): void {
    this.touchMovePosition = touch.getLocation();
  }

  protected override handleTouchEnded(touch: Touch, cancelled: boolean): void {
    this.touchMovePosition = touch.getLocation();
    if (!cancelled && this.hitTest(this.touchMovePosition)) this.attachWithIME();
  }

  protected override displayedString(): string {
    const text = this.getString();
    if (text === '') return this.placeholder ?? '';
    return this.passwordEnabled ? (this.passwordChar ?? '*').repeat(Array.from(text).length) : text;
  }

  protected override refresh(): void {
    super.refresh();
    if (!this.label || this.placeholderColor === undefined) return;
    setTextColor(this.label, this.getString() === '' ? this.placeholderColor : this.ownTextColor);
    this.label.setVisible(!(this.attached && (this.host?.presents(this) ?? false)));
  }

  private emit(type: TextFieldEventType): void {
    for (const cb of [...this.listeners]) cb(this, type);
  }
}
