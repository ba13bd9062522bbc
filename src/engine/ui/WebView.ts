import type { Size } from '../types';
import type { Overlay, OverlayHost } from './OverlayHost';
import { OverlayRecorder } from './OverlayRecorder';
import { Widget } from './Widget';

/**
 * A web page shown inside the scene at the widget's rectangle. Only `http:` and `https:` addresses load;
 * anything else is refused with a log line. The page itself is the host's: an iframe in the browser, a
 * recorder headless.
 */
export class WebView extends Widget implements Overlay {
  /** The host of every web view (the web entry installs the DOM one; default a recorder). */
  static host: OverlayHost = new OverlayRecorder();

  readonly overlayKind = 'web' as const;
  private url = '';
  private scalesPageToFit = false;
  private finished: ((view: WebView, url: string) => void) | null = null;
  private failed: ((view: WebView, url: string) => void) | null = null;
  private attachedHost: OverlayHost | null = null;

  constructor(size: Size = { width: 0, height: 0 }) {
    super();
    this.setContentSize(size.width, size.height);
  }

  /** Loads `url` when it is an http(s) address; returns whether it was accepted. */
  loadURL(url: string): boolean {
    if (!/^https?:\/\//i.test(String(url))) {
      console.warn(`[webview] refused address "${String(url).slice(0, 60)}": only http(s) pages load`);
      return false;
    }
    this.url = url;
    WebView.host.command(this, 'load');
    return true;
  }

  /** The address last loaded ('' before any). */
  getURL(): string {
    return this.url;
  }

  /** Loads the page again. */
  reload(): void {
    if (this.url) WebView.host.command(this, 'reload');
  }

  /** Goes back in the page's history. */
  goBack(): void {
    WebView.host.command(this, 'back');
  }

  /** Goes forward in the page's history. */
  goForward(): void {
    WebView.host.command(this, 'forward');
  }

  /** Scale the page to the view's width (default `false`). */
  setScalesPageToFit(on: boolean): void {
    this.scalesPageToFit = on;
    WebView.host.update(this);
  }

  /** Whether the page is scaled to fit (default `false`). */
  getScalesPageToFit(): boolean {
    return this.scalesPageToFit;
  }

  /** Called when a page has loaded (default none). */
  setOnDidFinishLoading(cb: ((view: WebView, url: string) => void) | null): void {
    this.finished = cb;
  }

  /** Called when a page failed to load (default none). */
  setOnDidFailLoading(cb: ((view: WebView, url: string) => void) | null): void {
    this.failed = cb;
  }

  /** The host reports the end of a load. */
  hostLoaded(ok: boolean): void {
    (ok ? this.finished : this.failed)?.(this, this.url);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    this.attachedHost?.update(this);
  }

  override setVisible(v: boolean): void {
    super.setVisible(v);
    this.attachedHost?.update(this);
  }

  override onEnter(): void {
    super.onEnter();
    this.attachedHost = WebView.host;
    this.attachedHost.attach(this);
  }

  override onExit(): void {
    this.attachedHost?.detach(this);
    this.attachedHost = null;
    super.onExit();
  }
}
