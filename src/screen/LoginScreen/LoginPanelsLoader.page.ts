// In the page the registration and recovery panels and the social login are a chunk of their own, asked for once
// the login screen takes input where it shows their start buttons, or by the first tap on one (the build puts this
// file in place of `LoginPanelsLoader.ts`).
import type { LoginPanelsSource } from './LoginPanelHost';

export const LOGIN_PANELS: LoginPanelsSource = { atStart: null, load: () => import('./LoginPanels') };
