import { LayoutLoader, resource } from '../../engine';
import dieuKhoanLayout from '../../../res/login/DieuKhoan.json';
import loginScreenLayout from '../../../res/login/LoginScreen.json';
import nhapTenLayout from '../../../res/login/NhapTenHienThiScreen.json';

/** Where the login screen's layout lives: the registration and recovery panels are parts of it. */
export const LOGIN_LAYOUT = 'loginScreen_json';

// Importing this module registers the layouts of the login and display-name screens and the terms popup. They travel with the code:
// the login screen is the first thing the main scene shows, before anything could be loaded.
LayoutLoader.addFile(resource.loginScreen_json, JSON.stringify(loginScreenLayout));
LayoutLoader.addFile(resource.NhapTenHienThiScreen_json, JSON.stringify(nhapTenLayout));
LayoutLoader.addFile(resource.dieukhoan, JSON.stringify(dieuKhoanLayout));
