// The layouts of the screens built before the login screen shows (the login screen's popups and the notice box),
// carried by the first script: those init steps build their screens synchronously.
import { LayoutLoader } from './engine';
import disconnectPopup from '../res/DisconnectPopup.json';
import popupLogin from '../res/PopupLogin.json';
import thongBao from '../res/ThongBao.json';

/** The layout files, by path. */
export const LOGIN_LAYOUTS: Readonly<Record<string, unknown>> = {
  'res/DisconnectPopup.json': disconnectPopup,
  'res/PopupLogin.json': popupLogin,
  'res/ThongBao.json': thongBao,
};

for (const [path, data] of Object.entries(LOGIN_LAYOUTS)) LayoutLoader.addFile(path, JSON.stringify(data));
