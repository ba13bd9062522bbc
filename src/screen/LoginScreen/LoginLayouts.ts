import { LayoutLoader, resource } from '../../engine';
import loginScreenLayout from '../../../res/login/LoginScreen.json';

/** Where the login screen's layout lives. */
export const LOGIN_LAYOUT = 'loginScreen_json';
/**
 * The registration and recovery panels' part of the login screen: its nodes go into the screen's root, under the
 * start buttons, when the panels are built (the file comes with their code).
 */
export const LOGIN_PANELS_LAYOUT = 'res/login/LoginPanels.json';

// Importing this module registers the login screen's layout. It travels with the code: the login screen is the first
// thing the main scene shows, before anything could be loaded.
LayoutLoader.addFile(resource.loginScreen_json, JSON.stringify(loginScreenLayout));
