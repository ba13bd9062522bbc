/**
 * Tells the application when the page loses the network (the window's `offline` event). Browsers keep open sockets
 * "open" while offline and report nothing on them, so the application must treat this as the loss of every
 * connection itself.
 */
export class OfflineWatch {
  private readonly handler = (): void => this.onOffline();

  constructor(private readonly onOffline: () => void) {}

  /** Starts listening. */
  attach(): void {
    window.addEventListener('offline', this.handler);
  }

  /** Stops listening. */
  detach(): void {
    window.removeEventListener('offline', this.handler);
  }
}
