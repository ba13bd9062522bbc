import type { Rect } from '../types';

/** A widget drawn by the host above the canvas (a web page or a video) at the widget's world rectangle. */
export interface Overlay {
  readonly overlayKind: 'web' | 'video';
  getBoundingBoxToWorld(): Rect;
  isVisibleInTree(): boolean;
}

/** What a host is asked to do with an overlay. */
export type OverlayCommand = 'load' | 'reload' | 'back' | 'forward' | 'play' | 'pause' | 'resume' | 'stop' | 'seek';

/**
 * The host that presents overlays: in the browser an iframe or a video element over the canvas
 * (`OverlayDomHost`), headless a recorder (`OverlayRecorder`).
 */
export interface OverlayHost {
  /** The overlay joined the running scene. */
  attach(overlay: Overlay): void;
  /** The overlay left the running scene. */
  detach(overlay: Overlay): void;
  /** The overlay's settings changed (size, visibility, scaling, looping). */
  update(overlay: Overlay): void;
  /** Carry out a command on the overlay (load its address, play, seek …). */
  command(overlay: Overlay, command: OverlayCommand): void;
}
