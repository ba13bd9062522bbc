// In the page the back key's rules are a chunk of their own, asked for once the login screen takes input or by the
// first press (the build puts this file in place of `EscapeKeyLoader.ts`).
import type { EscapeKeySource } from './EscapeKeyListener';

export const ESCAPE_KEY: EscapeKeySource = {
  atStart: null,
  load: () => import('./EscapeKey').then((m) => m.EscapeKey),
};
