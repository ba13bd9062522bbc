// The in-page probe the page benches and tests share: from the navigation's start it polls each frame until the login
// button takes touches at full opacity, then leaves its figures in `window.__startup`.

/** What the probe leaves in `window.__startup`, in ms from the navigation's start. */
export interface StartUp {
  firstFrame: number;
  interactive: number;
  /** The median gap between two polled frames. */
  frameInterval: number;
}

/** Given as text: the page must not see the helpers the TypeScript runner wraps named functions in. */
export const LOGIN_READY_PROBE = `(() => {
  const resolve = (r) => { window.__startup = r; };
  const nav = performance.getEntriesByType('navigation')[0];
  const origin = nav ? nav.startTime : 0;
  let firstFrame = -1;
  const stamps = [];
  const poll = () => {
    const now = performance.now();
    stamps.push(now);
    const hook = window.__portalTest;
    if (hook && hook.frames > 0 && firstFrame < 0) firstFrame = now;
    // Reading the nodes costs a few milliseconds: every fourth frame is often enough.
    const login = hook && stamps.length % 4 === 0 ? hook.nodes().find((n) => n.name === 'login_button') : undefined;
    if (login && login.touch && (login.opacity === undefined || login.opacity === 255)) {
      const gaps = stamps.slice(1).map((t, k) => t - stamps[k]).sort((a, b) => a - b);
      resolve({ firstFrame: firstFrame - origin, interactive: now - origin, frameInterval: gaps.length ? gaps[gaps.length >> 1] : 1000 / 60 });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/** The median of a list of numbers. */
export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
