import type { EditBoxHost } from './EditBoxHost';
import { HeadlessEditBoxHost } from './HeadlessEditBoxHost';

// The keyboard host every text entry asks; apart from the host's interface, which the hosts themselves implement.
let current: EditBoxHost | null = null;
let fallback: EditBoxHost | null = null;

/** The keyboard host in use: the one installed, else a headless one made on first use. */
export function getEditBoxHost(): EditBoxHost {
  if (current) return current;
  fallback ??= new HeadlessEditBoxHost();
  return fallback;
}

/** Installs the keyboard host (the web entry installs the DOM one; tests may install a fresh headless one). */
export function setEditBoxHost(host: EditBoxHost | null): void {
  current = host;
}
