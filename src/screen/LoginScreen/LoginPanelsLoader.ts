// Headless (tests, tools, bots) the registration and recovery panels' code is in from the start, so a tap on a start
// button opens its panel at once. The page loads it from `LoginPanelsLoader.page.ts` instead.
import type { LoginPanelsSource } from './LoginPanelHost';
import * as code from './LoginPanels';

export const LOGIN_PANELS: LoginPanelsSource = { atStart: code, load: () => Promise.resolve(code) };
