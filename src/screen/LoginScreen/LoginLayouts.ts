import { LayoutLoader, resource } from '../../engine';
import loginScreenLayout from '../../../res/login/LoginScreen.json';

/** Where the login screen's layout lives: the registration and recovery panels are parts of it. */
export const LOGIN_LAYOUT = 'loginScreen_json';

// Importing this module registers the login screen's layout. It travels with the code: the login screen is the first
// thing the main scene shows, before anything could be loaded.
LayoutLoader.addFile(resource.loginScreen_json, JSON.stringify(loginScreenLayout));
