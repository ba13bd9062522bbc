// Headless (tests, tools, bots) the code of the registration and recovery panels and of the social login is in from
// the start, so a tap on a start button acts at once. The page loads it from `LoginPanelsLoader.page.ts` instead.
import type { LoginPanelsSource } from './LoginPanelHost';
import * as code from './LoginPanels';

export const LOGIN_PANELS: LoginPanelsSource = { atStart: code, load: () => Promise.resolve(code) };
