import type { Touch } from '../input/Touch';
import type { Color, Size } from '../types';
import type { EditBoxHost, HostedTextInput, TextInputSettings } from './EditBoxHost';
import { getEditBoxHost } from './EditBoxHosts';
import {
  createImage,
  createText,
  setText,
  setTextBox,
  setTextColor,
  setTextFont,
  stretchImage,
  type TextNode,
} from './visuals';
import { type ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';
import { Widget } from './Widget';

/** The keyboard an edit box asks for. */
export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDRESS: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

/** How an edit box treats its text; only `PASSWORD` changes what is shown. */
export const EditBoxInputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  LOWERCASE_ALL_CHARACTERS: 5,
} as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/** The label of the keyboard's return key. */
export const KeyboardReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4 } as const;
export type KeyboardReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

/** What an edit box tells its owner; every member is optional. */
export interface EditBoxDelegate {
  editBoxEditingDidBegin?(box: EditBox): void;
  editBoxEditingDidEnd?(box: EditBox): void;
  /** The player changed the text (not calls of `setString`). */
  editBoxTextChanged?(box: EditBox, text: string): void;
  editBoxReturn?(box: EditBox): void;
}

/** Space between the box's left edge and its text. */
const PADDING = 8;
const MASK_CHAR = '\u25cf';

/**
 * A text entry box on a nine-slice background. The keyboard is the installed `EditBoxHost`: in the browser
 * an HTML input over the box, headless a host driven by calls. A tap on the box gives it the focus.
 */
export class EditBox extends Widget implements HostedTextInput {
  readonly persistent = true;
  private readonly background: ImageNode;
  private readonly label: TextNode;
  private text = '';
  private placeholder = '';
  private fontName = '';
  private fontSize = 20;
  private fontColor: Color = { r: 255, g: 255, b: 255 };
  private placeholderFontName = '';
  private placeholderFontSize = 20;
  private placeholderColor: Color = { r: 128, g: 128, b: 128 };
  private maxLength = 0;
  private inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  private inputFlag: EditBoxInputFlag = EditBoxInputFlag.INITIAL_CAPS_SENTENCE;
  private returnType: KeyboardReturnType = KeyboardReturnType.DEFAULT;
  private hAlign = 0;
  private delegate: EditBoxDelegate | null = null;
  private editing = false;
  /** The host the box is attached to while in the running scene. */
  private host: EditBoxHost | null = null;

  /** `background`: a nine-slice picture (file or frame, see `resType`) stretched to `size` (default none). */
  constructor(size: Size = { width: 0, height: 0 }, background = '', resType: TextureResType = TextureResType.PLIST) {
    super();
    this.background = createImage(background, resType);
    this.background.setNineSlice('thirds');
    this.addChild(this.background, -1);
    this.label = createText('', '', 20);
    this.label.setAnchorPoint(0, 0.5);
    this.addChild(this.label, 1);
    this.setContentSize(size.width, size.height);
    this.setTouchEnabled(true);
  }

  // ---- text -------------------------------------------------------------------------------------------

  /** The text (default ''); setting it from code tells no delegate. */
  setString(text: string): void {
    this.text = String(text ?? '');
    this.refresh();
  }

  /** The text (default ''). */
  getString(): string {
    return this.text;
  }

  /** Same as `setString`. */
  setText(text: string): void {
    this.setString(text);
  }

  /** Same as `getString`. */
  getText(): string {
    return this.text;
  }

  /** The hint shown while the box is empty (default ''). */
  setPlaceHolder(text: string): void {
    this.placeholder = String(text ?? '');
    this.refresh();
  }

  /** The hint (default ''). */
  getPlaceHolder(): string {
    return this.placeholder;
  }

  // ---- look -------------------------------------------------------------------------------------------

  /** The text's font: a family name or TTF path, and a size (default the UI font, 20). */
  setFont(name: string, size: number): void {
    this.fontName = name;
    this.fontSize = size;
    this.refresh();
  }

  /** The text's font name (default ''). */
  setFontName(name: string): void {
    this.setFont(name, this.fontSize);
  }

  /** The text's size (default 20). */
  setFontSize(size: number): void {
    this.setFont(this.fontName, size);
  }

  /** The text's colour (default white). */
  setFontColor(color: Color): void {
    this.fontColor = { r: color.r, g: color.g, b: color.b };
    this.refresh();
  }

  /** The hint's font (default the UI font, 20). */
  setPlaceholderFont(name: string, size: number): void {
    this.placeholderFontName = name;
    this.placeholderFontSize = size;
    this.refresh();
  }

  /** The hint's font name (default ''). */
  setPlaceholderFontName(name: string): void {
    this.setPlaceholderFont(name, this.placeholderFontSize);
  }

  /** The hint's size (default 20). */
  setPlaceholderFontSize(size: number): void {
    this.setPlaceholderFont(this.placeholderFontName, size);
  }

  /** The hint's colour (default grey). */
  setPlaceholderFontColor(color: Color): void {
    this.placeholderColor = { r: color.r, g: color.g, b: color.b };
    this.refresh();
  }

  /** Horizontal alignment of the text: 0 left (default), 1 centre, 2 right. */
  setTextHorizontalAlignment(align: number): void {
    this.hAlign = align;
    this.refresh();
  }

  /** The background picture, stretched to the box. */
  getBackground(): ImageNode {
    return this.background;
  }

  // ---- input rules ------------------------------------------------------------------------------------

  /** The most characters the player can type (default 0: no limit). */
  setMaxLength(n: number): void {
    this.maxLength = Math.max(0, Math.floor(n) || 0);
    this.refresh();
  }

  /** The most characters the player can type (default 0: no limit). */
  getMaxLength(): number {
    return this.maxLength;
  }

  /** The keyboard asked for (default `ANY`). */
  setInputMode(mode: EditBoxInputMode): void {
    this.inputMode = mode;
    this.refresh();
  }

  /** The keyboard asked for (default `ANY`). */
  getInputMode(): EditBoxInputMode {
    return this.inputMode;
  }

  /** How the text is treated (default `INITIAL_CAPS_SENTENCE`); `PASSWORD` masks it. */
  setInputFlag(flag: EditBoxInputFlag): void {
    this.inputFlag = flag;
    this.refresh();
  }

  /** How the text is treated (default `INITIAL_CAPS_SENTENCE`). */
  getInputFlag(): EditBoxInputFlag {
    return this.inputFlag;
  }

  /** The return key's label (default `DEFAULT`). */
  setReturnType(type: KeyboardReturnType): void {
    this.returnType = type;
  }

  /** The return key's label (default `DEFAULT`). */
  getReturnType(): KeyboardReturnType {
    return this.returnType;
  }

  /** The owner told of editing (default `null`). */
  setDelegate(delegate: EditBoxDelegate | null): void {
    this.delegate = delegate;
  }

  /** The delegate (default `null`). */
  getDelegate(): EditBoxDelegate | null {
    return this.delegate;
  }

  // ---- focus ------------------------------------------------------------------------------------------

  /** Gives the box the keyboard focus, as a tap does. */
  openKeyboard(): void {
    if (!this.isEnabled()) return;
    getEditBoxHost().focus(this);
  }

  /** Takes the keyboard focus from the box. */
  closeKeyboard(): void {
    getEditBoxHost().blur(this);
  }

  /** Whether the box has the keyboard focus (default `false`). */
  isEditing(): boolean {
    return this.editing;
  }

  /** The text as shown on the canvas: masked for passwords, the hint while empty. */
  getDisplayedText(): string {
    if (!this.text) return this.placeholder;
    return this.isPassword() ? MASK_CHAR.repeat(Array.from(this.text).length) : this.text;
  }

  // ---- host side --------------------------------------------------------------------------------------

  getInputSettings(): TextInputSettings {
    return {
      text: this.text,
      placeholder: this.placeholder,
      password: this.isPassword(),
      numeric: [EditBoxInputMode.NUMERIC, EditBoxInputMode.PHONE_NUMBER, EditBoxInputMode.DECIMAL].includes(
        this.inputMode as never,
      ),
      sensitive: this.inputFlag === EditBoxInputFlag.SENSITIVE || this.isPassword(),
      maxLength: this.maxLength,
      fontName: this.fontName,
      fontSize: this.fontSize,
      fontColor: { ...this.fontColor },
      placeholderColor: { ...this.placeholderColor },
      hAlign: this.hAlign,
    };
  }

  hostBegan(): void {
    this.editing = true;
    this.delegate?.editBoxEditingDidBegin?.(this);
  }

  hostChanged(text: string): void {
    let next = String(text);
    if (this.maxLength > 0) next = Array.from(next).slice(0, this.maxLength).join('');
    if (next === this.text) return;
    this.text = next;
    this.refreshLabel();
    this.delegate?.editBoxTextChanged?.(this, next);
  }

  hostReturn(): void {
    this.delegate?.editBoxReturn?.(this);
  }

  hostEnded(): void {
    if (!this.editing) return;
    this.editing = false;
    this.delegate?.editBoxEditingDidEnd?.(this);
  }

  hostPresentationChanged(): void {
    this.refreshLabel();
  }

  // ---- widget -----------------------------------------------------------------------------------------

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    this.refresh();
  }

  override onEnter(): void {
    super.onEnter();
    this.host = getEditBoxHost();
    this.host.attach(this);
  }

  override onExit(): void {
    this.host?.detach(this);
    this.host = null;
    super.onExit();
  }

  override setVisible(v: boolean): void {
    super.setVisible(v);
    if (!v) this.closeKeyboard();
    this.host?.update(this);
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
    if (!cancelled && this.hitTest(this.touchMovePosition)) this.openKeyboard();
  }

  private isPassword(): boolean {
    return this.inputFlag === EditBoxInputFlag.PASSWORD;
  }

  private refresh(): void {
    if (!this.label) return;
    stretchImage(this.background, { width: this.width, height: this.height });
    this.background.setPosition(this.width / 2, this.height / 2);
    this.refreshLabel();
    this.host?.update(this);
  }

  private refreshLabel(): void {
    if (!this.label) return;
    const empty = this.text === '';
    setTextFont(
      this.label,
      empty ? this.placeholderFontName : this.fontName,
      empty ? this.placeholderFontSize : this.fontSize,
    );
    setTextColor(this.label, empty ? this.placeholderColor : this.fontColor);
    setText(this.label, this.getDisplayedText());
    setTextBox(this.label, { width: Math.max(0, this.width - 2 * PADDING), height: this.height }, this.hAlign, 1);
    this.label.setPosition(PADDING, this.height / 2);
    this.label.setVisible(!(this.host?.presents(this) ?? false));
  }
}
