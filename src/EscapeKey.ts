import { Director, KeyCode, Widget, visitInDrawOrder, type Node, type Rect } from './engine';
import { DisconnectPopup } from './screen/GUI/DisconnectPopup';
import { ThongBaoPopup } from './screen/GUI/ThongBaoPopup';
import { NhapTenHienThiScreen } from './screen/LoginScreen/NhapTenHienThiScreen';
import { PopupMainTain } from './PopupMainTain';

/**
 * The close buttons the back key may press, by name, with the owner a name needs when other buttons share it
 * ("exit_button" also leaves a table). Buttons that log out or leave a table are never among them.
 */
const CLOSE_BUTTONS: ReadonlyArray<readonly [string, (abstract new (...args: never[]) => Node) | null]> = [
  ['exitDaiLyBtn', null],
  ['exitTiLeQuyDoi', null],
  ['backFromStore', null],
  ['btnExitSetting', null],
  ['exitQuitGamePopup', null],
  ['exitDKSD', null],
  ['btn_exit_taixiu', null],
  ['chattaixiu_exit_btn', null],
  ['exitXacNhanBtn', null],
  ['exitXacNhanSDT', null],
  ['exitMessageBtn', null],
  ['main_back_button', null],
  ['dkm_exit_btn', null],
  ['exitGiftCodeBtn', null],
  ['btnExitDoiDiemVip', null],
  ['doi_ava_exit_btn', null],
  ['exitThongKeVip', null],
  ['btnNhanHoanTraVIP', null],
  ['exit_button', ThongBaoPopup],
];

/** Screens that must be answered: while one shows, the back key presses nothing at all. */
const BLOCKERS: ReadonlyArray<abstract new (...args: never[]) => Node> = [DisconnectPopup, NhapTenHienThiScreen];

/** Screens whose buttons the back key leaves alone without stopping there. */
const SKIPPED: ReadonlyArray<abstract new (...args: never[]) => Node> = [PopupMainTain];

/**
 * The back key (Escape in the browser): it presses the close button of the top-most popup or window that shows
 * one, as a tap on that button would. It never answers the disconnect popup, the display-name screen or the
 * maintenance notice, and presses nothing that logs the player out.
 */
export class EscapeKey {
  /** Listens to the back key for the whole run, over the running scene. */
  static install(): EscapeKey {
    const key = new EscapeKey();
    Director.instance.eventDispatcher.addKeyboardListener({
      onKeyReleased: (code) => {
        if (code === KeyCode.BACK) key.press();
      },
    });
    return key;
  }

  /** Presses the top-most close button of the running scene; returns it, or null when none may be pressed. */
  press(root: Node | null = Director.instance.getRunningScene()): Widget | null {
    const button = root ? EscapeKey.topMostClose(root) : null;
    return button?.press() ? button : null;
  }

  /** The close button drawn last in `root`, or null while a screen that must be answered shows. */
  static topMostClose(root: Node): Widget | null {
    const view = Director.instance.getVisibleSize();
    const screen = { x: 0, y: 0, width: view.width, height: view.height };
    let found: Widget | null = null;
    let blocked = false;
    visitInDrawOrder(root, (node, opacity) => {
      if (BLOCKERS.some((kind) => node instanceof kind)) blocked = true;
      if (!(node instanceof Widget) || opacity <= 0) return;
      const rule = CLOSE_BUTTONS.find(([name]) => name === node.name);
      if (!rule || !overlaps(node.getBoundingBoxToWorld(), screen)) return;
      const owner = rule[1];
      if (owner && !hasAncestor(node, (n) => n instanceof owner)) return;
      if (hasAncestor(node, (n) => SKIPPED.some((kind) => n instanceof kind))) return;
      found = node;
    });
    return blocked ? null : found;
  }
}

function hasAncestor(node: Node, test: (n: Node) => boolean): boolean {
  for (let n = node.parent; n; n = n.parent) if (test(n)) return true;
  return false;
}

/** Whether two rectangles share some area: the settings panel stays visible off the screen when it is put away. */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
