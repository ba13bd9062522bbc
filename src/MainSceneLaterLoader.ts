// Headless (tests, tools, bots) the code of the screens built after the login screen is in from the start, so the
// init steps build every screen in their own step. The page loads it from `MainSceneLaterLoader.page.ts` instead.
import type { LaterScreensSource } from './MainSceneLaterCode';
import * as code from './MainSceneLaterScreens';

export type { LaterScreensCode, LaterScreensSource } from './MainSceneLaterCode';

export const LATER_SCREENS: LaterScreensSource = { atStart: code, load: () => Promise.resolve(code) };
