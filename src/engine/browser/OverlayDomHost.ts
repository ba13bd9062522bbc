/*
 * Shows web views and videos as real DOM elements in the page, with one map from widget to element
 * as the state everything works from. Attaching makes the element and puts it in the map; later
 * changes and commands look it up there and do nothing for a widget that is not attached. Widgets
 * do not have to report their moves: the place of each entry is worked out again whenever a frame
 * ends.
 */
import { Director } from '../Director';
import type { Overlay, OverlayCommand, OverlayHost } from '../ui/OverlayHost';
import { VideoPlayer } from '../ui/VideoPlayer';
import { WebView } from '../ui/WebView';

/**
 * The browser's host of web views and video players: an iframe or a video element in the renderer's overlay
 * element (design units, y down), kept at the widget's world rectangle every frame and hidden with it.
 */
export class OverlayDomHost implements OverlayHost {
  private readonly elements = new Map<Overlay, HTMLIFrameElement | HTMLVideoElement>();
  private readonly follow = (): void => {
    for (const [overlay, el] of this.elements) this.place(overlay, el);
  };

  constructor(private readonly overlay: HTMLElement) {
    Director.instance.frameEnded.add(this.follow);
  }

  attach(overlay: Overlay): void {
    // A second attach would replace the map entry and leave the first element in the page with
    // nothing to remove it.
    if (this.elements.has(overlay)) return;
    const el = overlay instanceof VideoPlayer ? this.makeVideo(overlay) : this.makeFrame(overlay);
    Object.assign(el.style, { position: 'absolute', border: '0', margin: '0', padding: '0' });
    this.elements.set(overlay, el);
    this.overlay.appendChild(el);
    this.update(overlay);
    // A URL or source set before attaching had no element to go to, so the load is given now;
    // `command` finds the element because the map was filled above.
    if (overlay instanceof WebView && overlay.getURL()) this.command(overlay, 'load');
    if (overlay instanceof VideoPlayer && overlay.getSource()) this.command(overlay, 'load');
  }

  detach(overlay: Overlay): void {
    const el = this.elements.get(overlay);
    if (!el) return;
    if (el instanceof HTMLVideoElement) el.pause();
    el.remove();
    this.elements.delete(overlay);
  }

  update(overlay: Overlay): void {
    const el = this.elements.get(overlay);
    if (!el) return;
    if (el instanceof HTMLVideoElement && overlay instanceof VideoPlayer) {
      el.loop = overlay.isLooping();
      el.style.objectFit = overlay.isKeepAspectRatioEnabled() ? 'contain' : 'fill';
    }
    this.place(overlay, el);
  }

  command(overlay: Overlay, command: OverlayCommand): void {
    const el = this.elements.get(overlay);
    if (!el) return;
    if (el instanceof HTMLIFrameElement && overlay instanceof WebView) {
      if (command === 'load' || command === 'reload') el.src = overlay.getURL();
      // Pages of other sites keep their history to themselves; going back or forward then does nothing.
      try {
        if (command === 'back') el.contentWindow?.history.back();
        if (command === 'forward') el.contentWindow?.history.forward();
      } catch {
        console.warn('[webview] the page does not allow going back or forward from here');
      }
      return;
    }
    if (el instanceof HTMLVideoElement && overlay instanceof VideoPlayer) {
      switch (command) {
        case 'load':
          el.src = overlay.getSource();
          break;
        case 'play':
          // Play starts over from the beginning, where `resume` goes on from the current time.
          el.currentTime = 0;
          void el
            .play()
            .catch((e: unknown) => console.warn(`[video] cannot play ${overlay.getSource()}: ${String(e)}`));
          break;
        case 'resume':
          // A refused play rejects its promise; it is caught so that it does not surface as an
          // unhandled rejection.
          void el.play().catch(() => undefined);
          break;
        case 'pause':
          el.pause();
          break;
        case 'stop':
          el.pause();
          el.currentTime = 0;
          break;
        case 'seek':
          el.currentTime = overlay.getSeekTarget();
          break;
      }
    }
  }

  private makeFrame(view: Overlay): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    // The page is another site's: it may run its own scripts and forms, never reach into this page.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // `attach` sends here whatever is not a `VideoPlayer`, so the casts hold only while web views
    // are the one other kind of overlay.
    frame.addEventListener('load', () => (view as WebView).hostLoaded(true));
    frame.addEventListener('error', () => (view as WebView).hostLoaded(false));
    return frame;
  }

  private makeVideo(player: VideoPlayer): HTMLVideoElement {
    const video = document.createElement('video');
    video.playsInline = true;
    video.addEventListener('ended', () => player.hostCompleted());
    return video;
  }

  private place(overlay: Overlay, el: HTMLElement): void {
    const shown = overlay.isVisibleInTree();
    el.style.display = shown ? 'block' : 'none';
    if (!shown) return;
    const r = overlay.getBoundingBoxToWorld();
    const design = Director.instance.getVisibleSize();
    el.style.left = `${r.x}px`;
    // World y counts up from the bottom and CSS `top` down from the top, so the box's upper edge
    // is what is measured: in a design 720 high, a box at y 100 and 200 high gets 720 - 100 - 200
    // = 420.
    el.style.top = `${design.height - r.y - r.height}px`;
    el.style.width = `${r.width}px`;
    el.style.height = `${r.height}px`;
  }
}
