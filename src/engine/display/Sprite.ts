import { Node } from '../node/Node';
import { setTimeout } from '../timers';
import type { Size } from '../types';
import { ImageAddress } from './ImageAddress';
import { SpriteFrame } from './SpriteFrame';
import { SpriteFrameCache } from './SpriteFrameCache';
import { StandIns } from './StandIns';

/** Where a sprite's picture comes from. */
export type SpriteSource =
  | { kind: 'none' }
  | { kind: 'frame'; name: string }
  | { kind: 'file'; path: string }
  | { kind: 'data'; address: string }
  | { kind: 'url'; address: string };

/** Called once a sprite's asynchronous picture (a web or data address) is ready, or failed. */
export type SpriteLoadCallback = (error: Error | null, sprite: Sprite) => void;

/**
 * Reports the size of the picture at a data or web address, once, on a later turn; the browser wires one that
 * decodes the image. The default reads the size from the header of PNG, GIF and JPEG data addresses and fails
 * for web addresses (headless runs have no network images).
 */
export type ImageProbe = (address: string, done: (error: Error | null, size: Size | null) => void) => void;

/**
 * A picture: a named frame of a sheet ("#name" or "name"), a file, a base64 data address or a web address
 * (loaded asynchronously). Anchored at its centre; its content size is the frame's size. Where no real image
 * exists the renderer draws the art stand-in of `frame.name`.
 */
export class Sprite extends Node {
  /** How the size of data and web pictures is learnt (default: headless header reader). */
  static imageProbe: ImageProbe = (address, done) => {
    const size = ImageAddress.sizeFromData(address);
    setTimeout(() => done(size ? null : new Error(`cannot load "${ImageAddress.shorten(address)}" here`), size), 0);
  };

  /** Where the picture comes from (`{ kind: 'none' }` for an empty sprite). */
  source: SpriteSource = { kind: 'none' };
  /** Whether the picture is ready to draw (`true` except while a web or data picture loads). */
  loaded = true;

  private drawn: {
    frame: SpriteFrame | null;
    flippedX: boolean;
    flippedY: boolean;
    additive: boolean;
    label: boolean;
  } = { frame: null, flippedX: false, flippedY: false, additive: false, label: true };

  /** The frame drawn; `null` for an empty sprite or while a web picture loads. */
  get frame(): SpriteFrame | null {
    return this.drawn.frame;
  }

  set frame(frame: SpriteFrame | null) {
    if (frame === this.drawn.frame) return;
    this.drawn.frame = frame;
    this.markChanged();
  }

  /** Mirrored left to right (`false`). */
  get flippedX(): boolean {
    return this.drawn.flippedX;
  }

  set flippedX(v: boolean) {
    if (v === this.drawn.flippedX) return;
    this.drawn.flippedX = v;
    this.markChanged();
  }

  /** Mirrored top to bottom (`false`). */
  get flippedY(): boolean {
    return this.drawn.flippedY;
  }

  set flippedY(v: boolean) {
    if (v === this.drawn.flippedY) return;
    this.drawn.flippedY = v;
    this.markChanged();
  }

  /** Draw in additive blending, as glows do (`false`). */
  get additive(): boolean {
    return this.drawn.additive;
  }

  set additive(v: boolean) {
    if (v === this.drawn.additive) return;
    this.drawn.additive = v;
    this.markChanged();
  }

  /**
   * Whether an art stand-in shows the short label read from its name (`true`); a widget that draws its own
   * title over the picture (a button) turns it off, so the two texts never overlap.
   */
  get standInLabel(): boolean {
    return this.drawn.label;
  }

  set standInLabel(v: boolean) {
    if (v === this.drawn.label) return;
    this.drawn.label = v;
    this.markChanged();
  }

  private loadSeq = 0;

  /**
   * `source`: a frame name ("#name" always names a frame; a bare name is a frame when an added sheet has it),
   * a file path, a `data:image/…;base64,` address or an `http(s):` address; or a frame itself.
   * `onLoaded` runs once the picture is ready (at once for frames and files, on a later turn otherwise).
   */
  constructor(source?: string | SpriteFrame | null, onLoaded?: SpriteLoadCallback) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    if (source instanceof SpriteFrame) this.setSpriteFrame(source);
    else if (source) this.setTexture(source, onLoaded);
  }

  /** A sprite of the frame `name` ("#" optional); a name no sheet has draws as its stand-in. */
  static createWithSpriteFrameName(name: string): Sprite {
    const sprite = new Sprite();
    sprite.setSpriteFrame(name);
    return sprite;
  }

  /** Shows the frame `frame` (a frame or its name, "#" optional) and takes its size; `null` shows nothing. */
  setSpriteFrame(frame: SpriteFrame | string | null): void {
    this.loadSeq++;
    this.loaded = true;
    if (frame === null) {
      this.source = { kind: 'none' };
      this.frame = null;
    } else if (typeof frame === 'string') {
      const name = frame.startsWith('#') ? frame.slice(1) : frame;
      this.source = { kind: 'frame', name };
      this.applyFrame(SpriteFrameCache.instance.getSpriteFrame(name) ?? StandIns.frame(name));
    } else {
      this.source = { kind: 'frame', name: frame.name };
      this.applyFrame(frame);
    }
  }

  /** The frame shown, `null` when none. */
  getSpriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  /** Whether the sprite shows the frame named `name` ("#" optional). */
  isFrameDisplayed(name: string): boolean {
    return this.frame?.name === (name.startsWith('#') ? name.slice(1) : name);
  }

  /** Shows the picture at `source` (see the constructor); the same as a new sprite of it. */
  setTexture(source: string, onLoaded?: SpriteLoadCallback): void {
    this.loadSeq++;
    const kind = ImageAddress.classify(source);
    if (kind === 'frame') {
      this.setSpriteFrame(source);
      onLoaded?.(null, this);
      return;
    }
    if (kind === 'file') {
      const cached = SpriteFrameCache.instance.getSpriteFrame(source);
      if (cached) {
        this.setSpriteFrame(cached);
      } else {
        this.source = { kind: 'file', path: source };
        this.loaded = true;
        this.applyFrame(StandIns.fileFrame(source));
      }
      onLoaded?.(null, this);
      return;
    }
    if (kind === 'rejected') {
      console.warn(`[sprites] refused picture address "${ImageAddress.shorten(source)}"`);
      this.source = { kind: 'none' };
      this.loaded = true;
      this.applyFrame(StandIns.frame('?'));
      setTimeout(() => onLoaded?.(new Error('refused picture address'), this), 0);
      return;
    }
    this.source = kind === 'data' ? { kind: 'data', address: source } : { kind: 'url', address: source };
    this.loaded = false;
    this.frame = null;
    const seq = this.loadSeq;
    Sprite.imageProbe(source, (error, size) => {
      if (seq !== this.loadSeq) return;
      this.loaded = true;
      if (error || !size) {
        this.applyFrame(StandIns.frame(kind === 'data' ? 'picture' : ImageAddress.shorten(source)));
        onLoaded?.(error ?? new Error('picture has no size'), this);
        return;
      }
      this.applyFrame(new SpriteFrame(source, source, { x: 0, y: 0, width: size.width, height: size.height }));
      onLoaded?.(null, this);
    });
  }

  /** Same as `setTexture(path)`. */
  initWithFile(path: string, onLoaded?: SpriteLoadCallback): void {
    this.setTexture(path, onLoaded);
  }

  /** Mirrors the sprite left to right. */
  setFlippedX(flipped: boolean): void {
    this.flippedX = flipped;
  }

  /** Mirrors the sprite top to bottom. */
  setFlippedY(flipped: boolean): void {
    this.flippedY = flipped;
  }

  /** Whether the sprite is mirrored left to right. */
  isFlippedX(): boolean {
    return this.flippedX;
  }

  /** Whether the sprite is mirrored top to bottom. */
  isFlippedY(): boolean {
    return this.flippedY;
  }

  /** Takes `frame` and its size; subclasses that keep their own size override this. */
  protected applyFrame(frame: SpriteFrame): void {
    this.frame = frame;
    this.setContentSize(frame.rect.width, frame.rect.height);
  }
}
