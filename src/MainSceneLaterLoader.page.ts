// In the page the code of the screens built after the login screen is a chunk of its own, loaded once the login
// screen takes input (the build puts this file in place of `MainSceneLaterLoader.ts`).
import type { LaterScreensSource } from './MainSceneLaterLoader';

export const LATER_SCREENS: LaterScreensSource = { atStart: null, load: () => import('./MainSceneLaterScreens') };
