// The layouts of the screens the main scene builds, carried by the build: the main scene's init steps build
// their screens synchronously, so the files must be in place before their step, in the browser as in Node. The
// login screen's popups come with the first script; the rest with the screens built after the login screen.
import { LayoutLoader } from './engine';
import { LOGIN_LAYOUTS } from './MainSceneLoginLayouts';
import popupQuitGame from '../res/PopupQuitGame.json';
import chatGui from '../res/ChatGUI.json';
import lobbyScreen from '../res/lobby/LobbyScreen.json';
import minigameGate from '../res/lobby/MinigameGate.json';
import settingGui from '../res/lobby/SettingGUI.json';
import topBar from '../res/lobby/TopBar.json';

const LATER_LAYOUTS: Readonly<Record<string, unknown>> = {
  'res/PopupQuitGame.json': popupQuitGame,
  'res/ChatGUI.json': chatGui,
  'res/lobby/LobbyScreen.json': lobbyScreen,
  'res/lobby/MinigameGate.json': minigameGate,
  'res/lobby/SettingGUI.json': settingGui,
  'res/lobby/TopBar.json': topBar,
};

/** The layout files, by path. */
export const MAIN_SCENE_LAYOUTS: Readonly<Record<string, unknown>> = { ...LOGIN_LAYOUTS, ...LATER_LAYOUTS };

for (const [path, data] of Object.entries(LATER_LAYOUTS)) LayoutLoader.addFile(path, JSON.stringify(data));
