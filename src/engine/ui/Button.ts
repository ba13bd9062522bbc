import type { Color, Size } from '../types';
import { Widget } from './Widget';
import {
  createImage,
  createText,
  imageSize,
  setImage,
  setText,
  setTextColor,
  setTextFont,
  stretchImage,
  type TextNode,
} from './visuals';
import { type ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';

/** How a disabled button without a disabled picture is drawn: its normal picture in grey. */
const DIMMED: Color = { r: 128, g: 128, b: 128 };
const WHITE: Color = { r: 255, g: 255, b: 255 };

/**
 * A push button: a normal, a pressed and a disabled picture (files or frames), an optional title, and a
 * press look. Touch is on from construction. A dimmed (`setBright(false)`) or disabled button shows its
 * disabled picture, or its normal one in grey when it has none.
 */
export class Button extends Widget {
  private normalSource = '';
  private pressedSource = '';
  private disabledSource = '';
  private resType: TextureResType = TextureResType.LOCAL;
  private readonly image: ImageNode;
  private title: TextNode | null = null;
  private titleText = '';
  private titleColor: Color = { ...WHITE };
  private titleFontName = '';
  private titleFontSize = 14;
  private pressedActionEnabled = false;
  private zoomScale = 0.1;
  private scale9Enabled = false;
  /** Whether the content size follows the normal picture (true until a size is set). */
  private adaptToPicture = true;

  /** Pictures by file path, or by frame name with `TextureResType.PLIST`; any may be ''. */
  constructor(normal = '', pressed = '', disabled = '', resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.image = createImage('', resType);
    this.addChild(this.image, -1);
    this.loadTextures(normal, pressed, disabled, resType);
    this.setTouchEnabled(true);
  }

  /** Sets all three pictures at once. */
  loadTextures(
    normal: string,
    pressed: string,
    disabled: string,
    resType: TextureResType = TextureResType.LOCAL,
  ): void {
    this.resType = resType;
    this.normalSource = normal;
    this.pressedSource = pressed;
    this.disabledSource = disabled;
    this.refreshLook();
  }

  /** Sets the normal picture (default ''). */
  loadTextureNormal(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    this.loadTextures(source, this.pressedSource, this.disabledSource, resType);
  }

  /** Sets the pressed picture (default ''; without one the normal picture zooms on press). */
  loadTexturePressed(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    this.loadTextures(this.normalSource, source, this.disabledSource, resType);
  }

  /** Sets the disabled picture (default ''; without one the normal picture is drawn grey). */
  loadTextureDisabled(source: string, resType: TextureResType = TextureResType.LOCAL): void {
    this.loadTextures(this.normalSource, this.pressedSource, source, resType);
  }

  /** The picture sources, in order normal, pressed, disabled. */
  getTextures(): { normal: string; pressed: string; disabled: string; resType: TextureResType } {
    return {
      normal: this.normalSource,
      pressed: this.pressedSource,
      disabled: this.disabledSource,
      resType: this.resType,
    };
  }

  /** The picture drawn now, by the button's state ('' for none). */
  getDisplayedTexture(): string {
    return this.image.imageSource;
  }

  /** The title text (default '': no title). */
  setTitleText(text: string): void {
    this.titleText = text;
    if (!this.title) {
      this.title = createText(text, this.titleFontName, this.titleFontSize);
      setTextColor(this.title, this.titleColor);
      this.addChild(this.title, 1);
    }
    setText(this.title, text);
    this.placeChildren();
  }

  /** The title text (default ''). */
  getTitleText(): string {
    return this.titleText;
  }

  /** The title colour (default white). */
  setTitleColor(color: Color): void {
    this.titleColor = { r: color.r, g: color.g, b: color.b };
    if (this.title) setTextColor(this.title, this.titleColor);
  }

  /** The title colour (default white). */
  getTitleColor(): Color {
    return { ...this.titleColor };
  }

  /** The title's font size (default 14). */
  setTitleFontSize(size: number): void {
    this.titleFontSize = size;
    if (this.title) setTextFont(this.title, this.titleFontName, size);
    this.placeChildren();
  }

  /** The title's font size (default 14). */
  getTitleFontSize(): number {
    return this.titleFontSize;
  }

  /** The title's font: a family name or a TTF path (default '': the UI font). */
  setTitleFontName(name: string): void {
    this.titleFontName = name;
    if (this.title) setTextFont(this.title, name, this.titleFontSize);
    this.placeChildren();
  }

  /** The title's font (default ''). */
  getTitleFontName(): string {
    return this.titleFontName;
  }

  /** The colour the picture is drawn with (white, grey while dimmed without a disabled picture). */
  getVirtualRendererColor(): Color {
    return this.image.color;
  }

  /** The picture's scale (1, more while pressed with zoom). */
  getVirtualRendererScale(): number {
    return this.image.scaleX;
  }

  /** The picture child. */
  getVirtualRenderer(): ImageNode {
    return this.image;
  }

  /** The title's text node, `null` until a title is set. */
  getTitleRenderer(): TextNode | null {
    return this.title;
  }

  /** Zoom the picture while pressed, also when a pressed picture exists (default `false`). */
  setPressedActionEnabled(enabled: boolean): void {
    this.pressedActionEnabled = enabled;
  }

  /** Whether the picture zooms while pressed (default `false`). */
  isPressedActionEnabled(): boolean {
    return this.pressedActionEnabled;
  }

  /** How much the picture grows while pressed: 0.1 makes it 110 % (default 0.1). */
  setZoomScale(scale: number): void {
    this.zoomScale = scale;
  }

  /** How much the picture grows while pressed (default 0.1). */
  getZoomScale(): number {
    return this.zoomScale;
  }

  /** Draw the pictures stretched as nine-slices to the content size (default `false`). */
  setScale9Enabled(enabled: boolean): void {
    this.scale9Enabled = enabled;
    this.image.setNineSlice(enabled ? 'thirds' : null);
    if (enabled) this.adaptToPicture = false;
    this.refreshLook();
  }

  /** Whether the pictures are stretched (default `false`). */
  isScale9Enabled(): boolean {
    return this.scale9Enabled;
  }

  /** With `false` the content size stays as set instead of following the picture (default `true`). */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    this.adaptToPicture = ignore;
    this.refreshLook();
  }

  override setContentSize(width: number | Size, height?: number): void {
    const w = typeof width === 'number' ? width : width.width;
    const h = typeof width === 'number' ? (height ?? 0) : width.height;
    super.setContentSize(w, h);
    if (this.image) {
      this.adaptToPicture = false;
      this.placeChildren();
    }
  }

  protected override onStateChanged(): void {
    this.refreshLook();
  }

  private refreshLook(): void {
    if (!this.image) return;
    const disabledLook = !this.isEnabled() || !this.isBright();
    const pressedLook = !disabledLook && this.isHighlighted();
    let source = this.normalSource;
    let tint = WHITE;
    if (disabledLook) {
      if (this.disabledSource) source = this.disabledSource;
      else tint = DIMMED;
    } else if (pressedLook && this.pressedSource) {
      source = this.pressedSource;
    }
    setImage(this.image, source, this.resType);
    this.image.setColor(tint);
    const zoom = pressedLook && (this.pressedActionEnabled || !this.pressedSource) ? 1 + this.zoomScale : 1;
    this.image.setScale(zoom);
    this.title?.setScale(zoom);
    if (this.adaptToPicture) {
      const size = imageSize(this.image);
      super.setContentSize(size.width, size.height);
    }
    this.placeChildren();
  }

  private placeChildren(): void {
    if (!this.image) return;
    if (!this.adaptToPicture) stretchImage(this.image, { width: this.width, height: this.height });
    this.image.setPosition(this.width / 2, this.height / 2);
    this.title?.setPosition(this.width / 2, this.height / 2);
  }
}
