import { LayoutLoader, resource } from '../../engine';
import dieuKhoanLayout from '../../../res/login/DieuKhoan.json';
import nhapTenLayout from '../../../res/login/NhapTenHienThiScreen.json';

// Importing this module registers the layouts of the display-name screen and the terms popup. They travel with the
// screens' code, which the page loads with the screens built after the login screen: both open only once the player
// acts on the login screen.
LayoutLoader.addFile(resource.NhapTenHienThiScreen_json, JSON.stringify(nhapTenLayout));
LayoutLoader.addFile(resource.dieukhoan, JSON.stringify(dieuKhoanLayout));
