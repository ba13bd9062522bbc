import {
  Button,
  Director,
  FadeIn,
  MoveTo,
  Node,
  Spawn,
  TextField,
  TouchEventType,
  services,
  type Scene,
} from './engine';
import { DevSettings } from './config/dev/DevSettings';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { Dragable } from './screen/GUI/Dragable';
import { Logger } from './utils/Logger';
import { verifyInstantRunScript } from './InstantRunCheck';
import { clientGlobalScope } from './InstantRunGlobals';
import { evaluateScript, type ScriptScope } from './ScriptEvaluator';

/** The local-storage key of the instant-run link. */
export const INSTANT_RUN_LINK_KEY = 'InstantRunLink';
/** The field's placeholder when the link is empty. */
const EMPTY_LINK_PLACEHOLDER = 'instant run link';
const TEXT_NOT_RUN = 'instant run: script not run';
const MENU_OPACITY = 125;
const MENU_PRESSED_OPACITY = 200;
const CONTROLS_Z = 100;
/** How long the two buttons take to slide out from the menu button, in seconds. */
const SHOW_SECONDS = 0.2;

/** The current instant-run link, shared by the overlay's operations. */
export let InstantRunLink = '';

let overlay: InstantRunOverlay | null = null;
let scriptScope: ScriptScope | null = null;

/** The scope instant-run scripts run in: the client's global names, and what earlier scripts declared. */
function instantRunScope(): ScriptScope {
  return (scriptScope ??= clientGlobalScope().child());
}

/**
 * The instant-run overlay of the developer entry scene: a draggable menu button at the top left toggles a run
 * button, a change-link button and a text field for the link. The run button fetches the link and runs the script
 * it names once, and only when it passes the authenticity check against the developer build's signing key and has
 * not expired. Developer builds only: nothing of a player build reaches this module.
 */
export class InstantRunOverlay extends Node {
  readonly menuButton = new Button('res/instant_menu.png', 'res/instant_menu.png');
  readonly runButton = new Button('res/instant_run.png');
  readonly changeLinkButton = new Button('res/instant_change_server.png');
  readonly linkField: TextField;
  /** Whether the run button, the change-link button and the field are shown. */
  shown = false;
  private readonly menuHome: { x: number; y: number };
  private readonly runHome: { x: number; y: number };
  private readonly changeHome: { x: number; y: number };

  constructor() {
    super();
    this.setName('instant_run');
    const origin = Director.instance.getVisibleOrigin();
    const size = Director.instance.getVisibleSize();
    const left = origin.x;
    const top = origin.y + size.height;
    this.menuHome = { x: left, y: top - 20 };
    this.runHome = { x: left + 100, y: top - 20 };
    this.changeHome = { x: left + 200, y: top - 20 };

    this.menuButton.setName('instant_run_menu');
    this.menuButton.setAnchorPoint(0, 1);
    this.menuButton.setPosition(this.menuHome.x, this.menuHome.y);
    this.menuButton.setOpacity(MENU_OPACITY);
    this.menuButton.setSwallowTouches(false);
    this.menuButton.addTouchEventListener((_sender, type) => this.onMenuTouch(type));
    this.addChild(this.menuButton, CONTROLS_Z);
    Dragable.enableDragable(this.menuButton);

    for (const [button, name, home] of [
      [this.runButton, 'instant_run_run', this.runHome],
      [this.changeLinkButton, 'instant_run_change', this.changeHome],
    ] as const) {
      button.setName(name);
      button.setAnchorPoint(0, 1);
      button.setPosition(home.x, home.y);
      this.addChild(button, CONTROLS_Z);
    }
    this.runButton.addTouchEventListener((_s, type) => type === TouchEventType.ENDED && this.onRun());
    this.changeLinkButton.addTouchEventListener((_s, type) => type === TouchEventType.ENDED && this.onChangeLink());

    this.linkField = new TextField(InstantRunLink, 'Marker Felt', 30);
    this.linkField.setName('instant_run_link');
    this.linkField.setAnchorPoint(0, 1);
    this.linkField.setPosition(left, top - 100);
    this.addChild(this.linkField);
    this.hide2But();
  }

  /** Shows the controls: the two buttons slide out of the menu button's first place while they fade in. */
  show2but(): void {
    for (const [button, home] of [
      [this.runButton, this.runHome],
      [this.changeLinkButton, this.changeHome],
    ] as const) {
      button.stopAllActions();
      button.setVisible(true);
      button.setTouchEnabled(true);
      button.setOpacity(0);
      button.setPosition(this.menuHome.x, this.menuHome.y);
      button.runAction(new Spawn(new MoveTo(SHOW_SECONDS, home.x, home.y), new FadeIn(SHOW_SECONDS)));
    }
    this.linkField.setVisible(true);
    this.linkField.setTouchEnabled(true);
    this.shown = true;
  }

  /** Hides the controls at once. */
  hide2But(): void {
    for (const control of [this.runButton, this.changeLinkButton, this.linkField]) {
      control.setVisible(false);
      control.setTouchEnabled(false);
    }
    this.shown = false;
  }

  private onMenuTouch(type: TouchEventType): void {
    if (type === TouchEventType.BEGAN) this.menuButton.setOpacity(MENU_PRESSED_OPACITY);
    else if (type === TouchEventType.ENDED) {
      if (this.shown) this.hide2But();
      else this.show2but();
      this.menuButton.setOpacity(MENU_OPACITY);
    } else if (type === TouchEventType.CANCELED) this.menuButton.setOpacity(MENU_OPACITY);
  }

  private onRun(): void {
    GUIUtil.makeToast('run');
    fetchAndRun(InstantRunLink);
    this.hide2But();
  }

  private onChangeLink(): void {
    GUIUtil.makeToast('change server');
    setInstantRunLink(this.linkField.getString());
    this.linkField.setPlaceHolder(InstantRunLink === '' ? EMPTY_LINK_PLACEHOLDER : InstantRunLink);
    this.linkField.setString('');
    this.hide2But();
  }
}

/** Reads the stored link; a missing or empty one is replaced by the default link, which is stored. */
export function initInstantRunLink(): void {
  const stored = services.storage.getItem(INSTANT_RUN_LINK_KEY);
  if (stored !== null && stored !== '') {
    InstantRunLink = stored;
    return;
  }
  setInstantRunLink(DevSettings.instantRunDefaultLink);
}

/** Makes `link` current and stores it, also when it is empty. */
export function setInstantRunLink(link: string): void {
  InstantRunLink = link;
  services.storage.setItem(INSTANT_RUN_LINK_KEY, link);
}

/** Lays the overlay over `scene` (the running scene when none is given); returns it. */
export function initInstantRun(scene?: Scene | null): InstantRunOverlay | null {
  initInstantRunLink();
  const target = scene ?? Director.instance.getRunningScene();
  if (!target) {
    Logger.warn('InstantRun: no scene to lay the overlay over');
    return null;
  }
  overlay = new InstantRunOverlay();
  target.addChild(overlay, CONTROLS_Z);
  return overlay;
}

/** Shows the controls of the overlay laid last. */
export function show2but(): void {
  overlay?.show2but();
}

/** Hides the controls of the overlay laid last. */
export function hide2But(): void {
  overlay?.hide2But();
}

/** What `fetchAndRun` may be given besides the link (tests). */
export interface FetchAndRunOptions {
  /** Called once the fetched text ran (true) or was refused (false). */
  readonly onDone?: (ran: boolean) => void;
  /** The public key to check against (the developer build's `instantRunSigningKey`). */
  readonly signingKey?: string;
  /** The wall-clock time the expiry is compared with, in ms since the epoch. */
  readonly now?: () => number;
}

/**
 * Fetches `link` and, once the fetch has completed, checks the reply once; a script that passes runs once in the
 * instant-run scope. A failed fetch, an empty reply or a failed check runs nothing and toasts that nothing ran;
 * a script that throws ends there, with the error in the log.
 */
export function fetchAndRun(link: string, options: FetchAndRunOptions = {}): void {
  const { onDone, signingKey = DevSettings.instantRunSigningKey, now = Date.now } = options;
  services.http.request({ method: 'GET', url: link }, (err, res) => {
    const text = !err && res && res.status >= 200 && res.status < 300 ? res.body : '';
    if (text === '') {
      Logger.warn(
        'InstantRun: the fetch gave no script' + (err ? ` (${err.message})` : res ? ` (HTTP ${res.status})` : ''),
      );
      GUIUtil.makeToast(TEXT_NOT_RUN);
      onDone?.(false);
      return;
    }
    void verifyInstantRunScript(text, signingKey, now()).then((verdict) => {
      if (!verdict.ok) {
        Logger.warn('InstantRun: script refused: ' + verdict.reason);
        GUIUtil.makeToast(TEXT_NOT_RUN);
        onDone?.(false);
        return;
      }
      try {
        evaluateScript(verdict.script, instantRunScope());
      } catch (error) {
        Logger.error('InstantRun: the script failed:', error);
      }
      onDone?.(true);
    });
  });
}
