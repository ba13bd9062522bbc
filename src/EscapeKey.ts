import { Director, Widget, visitInDrawOrder, type Node, type Rect } from './engine';
import { MainSceneGlobals } from './MainSceneGlobals';
import { SCREEN_ID } from './SCREEN_ID';
import { BaseGui } from './screen/Base/BaseGui';
import { BaseMiniPopup } from './screen/GUI/BaseMiniPopup';
import { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import { Popup } from './screen/GUI/Popup';
import { gameIdOf } from './screen/MultiTable/GameInterface';
import { PopupMainTain } from './PopupMainTain';

type NodeClass = abstract new (...args: never[]) => Node;

/**
 * The close buttons the back key may press, by name. A name counts inside the popup or window it belongs to, or,
 * outside every popup, on the full screen that shows it; where a name also stands for something else, the rule
 * says where it counts. Buttons that log out are never pressed.
 */
const CLOSE_BUTTONS: ReadonlyArray<readonly [string, CloseRule?]> = [
  // Full screens and their panels.
  ['exitDaiLyBtn'],
  ['exitTiLeQuyDoi'],
  ['backFromStore'],
  ['btnExitSetting'],
  ['main_back_button'],
  // The top bar's back leaves the table choice for the lobby; in the lobby it would log out.
  ['back_button', { ownerName: 'TopBarGUI', when: () => MainSceneGlobals.currentScreen !== SCREEN_ID.LOBBY_SCREEN }],
  // Popups and windows.
  ['exitQuitGamePopup'],
  ['exitDKSD'],
  ['btn_exit_taixiu'],
  ['chattaixiu_exit_btn'],
  ['xocdia_exit_btn'],
  ['exit_bxh_btn'],
  ['exit_huongdan'],
  ['exit_huongdanChanLe'],
  ['exit_soikeo_btn'],
  ['exitlichsu_btn'],
  ['chitietphien_exit'],
  ['exitXacNhanBtn'],
  ['exitXacNhanSDT'],
  ['exitMessageBtn'],
  ['dkm_exit_btn'],
  ['exitGiftCodeBtn'],
  ['btnExitDoiDiemVip'],
  ['doi_ava_exit_btn'],
  ['exitThongKeVip'],
  ['btnNhanHoanTraVIP'],
  // Generic names: the close of a popup or window, or the back button of a table shown full screen.
  ['exit_button', { popupOrTable: true }],
  ['button_back', { popupOrTable: true }],
  ['back_button', { popupOrTable: true }],
];

/** Where a button name counts besides its own popup. */
interface CloseRule {
  /** Only under the node of this name (a screen whose code comes later is known by its name). */
  readonly ownerName?: string;
  /** Only while this holds. */
  readonly when?: () => boolean;
  /** Only inside a popup or window, or as the back button of a table shown full screen. */
  readonly popupOrTable?: boolean;
}

/** Screens that must be answered: while one shows, the back key presses nothing at all. */
const BLOCKERS: readonly NodeClass[] = [DisconnectPopup];
/** The same, known by their names: their code comes with the screens built after the login screen. */
const BLOCKER_NAMES: ReadonlySet<string> = new Set(['NhapTenHienThiScreen']);

/** Screens whose buttons the back key leaves alone without stopping there. */
const SKIPPED: readonly NodeClass[] = [PopupMainTain];

/** What the back key acts on: the top-most popup or window (by its close button, if it has one) or a button. */
interface Target {
  readonly popup: Node | null;
  button: Widget | null;
  /** Whether the popup offers buttons of its own (a choice) besides any close. */
  asks: boolean;
}

/**
 * The back key (Escape in the browser), one rule everywhere: it closes the top-most popup, else the top-most
 * window, else does what the back button of the full screen or the table shown does, as a tap on that button
 * would (a table asks its own confirmation). It never reaches past a popup to a window or screen behind it. A
 * popup closes by its own close button; one without a known close button is hidden, except at a table, where one
 * that offers buttons of its own (a bonus game, a choice) must be answered. It never answers the disconnect popup, the display-name
 * screen or the maintenance notice, and presses nothing that logs the player out. `EscapeKeyListener` listens to the
 * key for it.
 */
export class EscapeKey {
  /** Closes what the back key reaches in the running scene; returns the node acted on, or null when none. */
  press(root: Node | null = Director.instance.getRunningScene()): Node | null {
    const target = root ? EscapeKey.topMost(root) : null;
    if (!target) return null;
    if (target.button) return target.button.press() ? target.button : null;
    const popup = target.popup;
    if (popup instanceof BaseMiniPopup) popup.close();
    else if (popup instanceof BaseGui) popup.destroy();
    else if (popup instanceof Popup) popup.hide();
    return popup;
  }

  /** What the back key acts on in `root`, or null while a screen that must be answered shows. */
  static topMost(root: Node): Target | null {
    const view = Director.instance.getVisibleSize();
    const screen = { x: 0, y: 0, width: view.width, height: view.height };
    let found: Target | null = null;
    let blocked = false;
    visitInDrawOrder(root, (node, opacity) => {
      if (BLOCKER_NAMES.has(node.name) || BLOCKERS.some((kind) => node instanceof kind)) blocked = true;
      if (opacity <= 0 || inSkipped(node)) return;
      if (isPopup(node)) {
        found = { popup: node, button: null, asks: false };
        return;
      }
      if (!(node instanceof Widget)) return;
      const home = popupOf(node);
      const current: Target | null = found;
      const rule = CLOSE_BUTTONS.find(([name, r]) => name === node.name && allows(node, r));
      if (!rule || !overlaps(node.getBoundingBoxToWorld(), screen)) {
        if (current !== null && home !== null && current.popup === home) current.asks = true;
        return;
      }
      if (home === null) found = { popup: null, button: node, asks: false };
      // The popup's own close, drawn last of its closes; a close of a popup beneath the top one never counts.
      else if (current !== null && current.popup === home) current.button = node;
    });
    if (blocked) return null;
    const target = found as Target | null;
    // A popup at a table that offers a choice (a bonus game, try again or leave) and no close must be answered.
    const popup = target?.button ? null : target?.popup;
    if (popup && target?.asks && tableOf(popup)) return null;
    return target;
  }
}

/** Whether the rule of a button name lets `button` count where it stands. */
function allows(button: Widget, rule: CloseRule | undefined): boolean {
  if (!rule) return true;
  if (rule.ownerName && !hasAncestor(button, (n) => n.name === rule.ownerName)) return false;
  if (rule.when && !rule.when()) return false;
  if (rule.popupOrTable && popupOf(button) === null) {
    const table = tableOf(button);
    return table !== null && shownFullScreen(table);
  }
  return true;
}

/** Popups, windows and message boxes: what the back key closes as a whole. */
function isPopup(node: Node): boolean {
  return node instanceof Popup || node instanceof BaseGui || node instanceof BaseMiniPopup;
}

/** The nearest popup or window that holds `node`, or null. */
function popupOf(node: Node): Node | null {
  for (let n = node.parent; n; n = n.parent) if (isPopup(n)) return n;
  return null;
}

/** The game table that holds `node` (a table's class carries its module name), or null. */
function tableOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (gameIdOf(n) !== null) return n;
  return null;
}

/** Whether the multi-table frame shows `table` full screen (a frame's slot says so; a table outside one is). */
function shownFullScreen(table: Node): boolean {
  for (let n = table.parent; n; n = n.parent) {
    const slot = n as Node & { isFullScreen?: unknown };
    if (typeof slot.isFullScreen === 'boolean') return slot.isFullScreen;
  }
  return true;
}

function inSkipped(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (SKIPPED.some((kind) => n instanceof kind)) return true;
  return false;
}

function hasAncestor(node: Node, test: (n: Node) => boolean): boolean {
  for (let n = node.parent; n; n = n.parent) if (test(n)) return true;
  return false;
}

/** Whether two rectangles share some area: the settings panel stays visible off the screen when it is put away. */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
