// Headless (tests, tools, bots) the code of the screens built after the login screen is in from the start, so the
// init steps build every screen in their own step. The page loads it from `MainSceneLaterLoader.page.ts` instead.
import * as code from './MainSceneLaterScreens';

/** The module of the screens built after the login screen. */
export type LaterScreensCode = typeof code;

/** Where the main scene gets that module: already in (`atStart`), or from `load`. */
export interface LaterScreensSource {
  readonly atStart: LaterScreensCode | null;
  load(): Promise<LaterScreensCode>;
}

export const LATER_SCREENS: LaterScreensSource = { atStart: code, load: () => Promise.resolve(code) };
