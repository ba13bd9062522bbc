// The layouts of the screens the main scene builds, carried by the build: the main scene's init steps build
// their screens synchronously, so the files must be in place before the first step, in the browser as in Node.
import { LayoutLoader } from './engine';
import chatGui from '../res/ChatGUI.json';
import disconnectPopup from '../res/DisconnectPopup.json';
import popupLogin from '../res/PopupLogin.json';
import popupQuitGame from '../res/PopupQuitGame.json';
import thongBao from '../res/ThongBao.json';
import lobbyScreen from '../res/lobby/LobbyScreen.json';
import minigameGate from '../res/lobby/MinigameGate.json';
import settingGui from '../res/lobby/SettingGUI.json';
import topBar from '../res/lobby/TopBar.json';

/** The layout files, by path. */
export const MAIN_SCENE_LAYOUTS: Readonly<Record<string, unknown>> = {
  'res/ChatGUI.json': chatGui,
  'res/DisconnectPopup.json': disconnectPopup,
  'res/PopupLogin.json': popupLogin,
  'res/PopupQuitGame.json': popupQuitGame,
  'res/ThongBao.json': thongBao,
  'res/lobby/LobbyScreen.json': lobbyScreen,
  'res/lobby/MinigameGate.json': minigameGate,
  'res/lobby/SettingGUI.json': settingGui,
  'res/lobby/TopBar.json': topBar,
};

for (const [path, data] of Object.entries(MAIN_SCENE_LAYOUTS)) LayoutLoader.addFile(path, JSON.stringify(data));
