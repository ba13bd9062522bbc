let installed: Promise<void> | null = null;

/**
 * Puts the page's web views and videos over the canvas (HTML elements in `#overlay`), once. No first screen shows
 * either: the page installs their host with the screens built after the login screen, and before a developer scene.
 * A failed load is logged; web views and videos then stay unseen, as with no overlay element.
 */
export function installOverlayHosts(): Promise<void> {
  installed ??= Promise.all([
    import('./engine/browser/OverlayDomHost'),
    import('./engine/ui/WebView'),
    import('./engine/ui/VideoPlayer'),
  ]).then(
    ([{ OverlayDomHost }, { WebView }, { VideoPlayer }]) => {
      const overlay = document.getElementById('overlay');
      if (!overlay) return;
      const overlays = new OverlayDomHost(overlay);
      WebView.host = overlays;
      VideoPlayer.host = overlays;
    },
    (error: unknown) => {
      console.warn(`[main] the web view and video host did not load (${String(error)})`);
    },
  );
  return installed;
}
