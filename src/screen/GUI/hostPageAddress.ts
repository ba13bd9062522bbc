/**
 * The absolute address of a path of the site that serves the page ("/logout" → "https://site/logout"). The
 * engine's top-window navigation takes absolute web addresses only; a relative path given to the top window would
 * resolve against our own page anyway, so resolving it here first changes nothing for the player. Without a page
 * (Node) the path comes back unchanged.
 */
export function hostPageAddress(path: string): string {
  const here = (globalThis as { location?: { href?: unknown } }).location?.href;
  if (typeof here !== 'string') return path;
  try {
    return new URL(path, here).href;
  } catch {
    return path;
  }
}
