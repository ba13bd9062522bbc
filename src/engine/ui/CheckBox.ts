import type { Size } from '../types';
import { createImage, imageSize, setImage, stretchImage } from './visuals';
import { type ImageNode } from './ImageNode';
import { TextureResType } from './TextureResType';
import { Widget } from './Widget';

/** What a check box reports when a tap changes it. */
export const CheckBoxEventType = { SELECTED: 0, UNSELECTED: 1 } as const;
export type CheckBoxEventType = (typeof CheckBoxEventType)[keyof typeof CheckBoxEventType];

/** A toggle: a background picture with a cross (tick) picture over it while selected. Touch is on. */
export class CheckBox extends Widget {
  private readonly background: ImageNode;
  private readonly cross: ImageNode;
  private selected = false;
  private listeners: ((sender: CheckBox, type: CheckBoxEventType) => void)[] = [];
  private adaptToPicture = true;

  /** `background` and `cross`: file paths, or frame names with `TextureResType.PLIST` (default ''). */
  constructor(background = '', cross = '', resType: TextureResType = TextureResType.LOCAL) {
    super();
    this.background = createImage(background, resType);
    this.cross = createImage(cross, resType);
    this.addChild(this.background, -1);
    this.addChild(this.cross, 1);
    this.cross.setVisible(false);
    this.refresh();
    this.setTouchEnabled(true);
  }

  /** Changes both pictures. */
  loadTextures(background: string, cross: string, resType: TextureResType = TextureResType.LOCAL): void {
    setImage(this.background, background, resType);
    setImage(this.cross, cross, resType);
    this.refresh();
  }

  /** Selects or clears the box without reporting (default clear). */
  setSelected(selected: boolean): void {
    this.selected = selected;
    this.cross.setVisible(selected);
  }

  /** Whether the box is selected (default `false`). */
  isSelected(): boolean {
    return this.selected;
  }

  /** Adds a listener of taps that change the box. */
  addEventListener(cb: (sender: CheckBox, type: CheckBoxEventType) => void): void {
    this.listeners.push(cb);
  }

  protected override onPressStateEnded(tapped: boolean): void {
    if (!tapped) return;
    this.setSelected(!this.selected);
    const type = this.selected ? CheckBoxEventType.SELECTED : CheckBoxEventType.UNSELECTED;
    for (const cb of [...this.listeners]) cb(this, type);
  }

  protected override onStateChanged(): void {
    const dim = !this.isEnabled() || !this.isBright();
    const c = dim ? { r: 128, g: 128, b: 128 } : { r: 255, g: 255, b: 255 };
    this.background?.setColor(c);
    this.cross?.setColor(c);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    if (this.cross) {
      this.adaptToPicture = false;
      this.refresh();
    }
  }

  private refresh(): void {
    if (this.adaptToPicture) {
      const natural = imageSize(this.background);
      super.setContentSize(natural.width, natural.height);
    } else {
      stretchImage(this.background, { width: this.width, height: this.height });
    }
    this.background.setPosition(this.width / 2, this.height / 2);
    this.cross.setPosition(this.width / 2, this.height / 2);
  }
}
