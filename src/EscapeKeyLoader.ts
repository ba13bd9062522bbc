// Headless (tests, tools, bots) the back key's rules are in from the start, so a press acts at once. The page loads
// them from `EscapeKeyLoader.page.ts` instead.
import { EscapeKey } from './EscapeKey';
import type { EscapeKeySource } from './EscapeKeyListener';

export const ESCAPE_KEY: EscapeKeySource = { atStart: EscapeKey, load: () => Promise.resolve(EscapeKey) };
