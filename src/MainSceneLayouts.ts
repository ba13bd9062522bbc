// The layouts of the screens the main scene builds, carried by the build: the main scene's init steps build
// their screens synchronously, so the files must be in place before the first step, in the browser as in Node.
import { LayoutLoader } from './engine';
import chatGui from '../res/ChatGUI.json';
import disconnectPopup from '../res/DisconnectPopup.json';
import popupLogin from '../res/PopupLogin.json';
import popupQuitGame from '../res/PopupQuitGame.json';
import thongBao from '../res/ThongBao.json';

/** The layout files, by path. */
export const MAIN_SCENE_LAYOUTS: Readonly<Record<string, unknown>> = {
  'res/ChatGUI.json': chatGui,
  'res/DisconnectPopup.json': disconnectPopup,
  'res/PopupLogin.json': popupLogin,
  'res/PopupQuitGame.json': popupQuitGame,
  'res/ThongBao.json': thongBao,
};

for (const [path, data] of Object.entries(MAIN_SCENE_LAYOUTS)) LayoutLoader.addFile(path, JSON.stringify(data));
