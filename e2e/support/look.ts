import { Placeholder } from '../../src/engine/art/Placeholder';
import type { TestHookNode } from '../../src/engine/browser/TestHook';

/** The design screen, in design units. */
const SCREEN = { x: 0, y: 0, width: 1136, height: 640 };

/** Texts a player once read on the stand-ins: asset, frame and class names. None may be drawn again. */
export const NAMES_ONCE_DRAWN: readonly string[] = [
  'avatar 3',
  'ic',
  'caidat',
  'homthu',
  'hotro',
  'sukien',
  'gate minigame',
  'gate jackpot',
  'frame loading',
  'toi 6',
  'pop',
  'main ban zav',
  'QuaTangDangNhap',
  'MiniPokerGui',
  'baosam_button',
];

/**
 * Windows a player opens over the screen and moves about (the mini-game windows, the gate and the jackpot list
 * around the floating buttons, the panels that slide in over a screen or a table, the Sâm declaration panel, the
 * multi-table frame's slot covers), by the name of their root. What they cover of the screen or of a window
 * under them covers by design; their own texts are checked against their own nodes and what is drawn over them.
 */
const WINDOWS = [
  /^MinigameGateGUI$/,
  /^minigame_layer_circle$/,
  /^node_minigame$/,
  /^ListJackpotGUI$/,
  /^jackpot_list_bg$/,
  /^TaiXiuMiniScreen$/,
  /^XocDiaMiniScreen$/,
  /^MiniPokerGui$/,
  /^Slot3x1Gui$/,
  /^setting_mainLayer$/,
  /^SettingGUI$/,
  /^bao_sam$/,
  /^ChatGUI$/,
  /^slot_cover/,
  /^multi_table_slot/,
  /^NodeDaiLy$/,
  /^store_message$/,
  // The Sicbo table's message box stands over its areas for a few seconds, or until the player closes it.
  /^sicbo_message$/,
  // A mini-game window's chat panel opens beside the window where there is room, and over the window's edge
  // where there is none (at the window's default place); the player moves the window.
  /^chat_container$/,
  /^ChatNode$/,
  // The Chẵn Lẻ trend board slides out under the window's lower edge, over its chips.
  /^soicau_chanle_bg$/,
  // The farm's pumpkin field opens over its table.
  /^NongTrai_MiniGamePopup$/,
  /^nongtrai_minigame$/,
  // The multi-table frame covers each small table but the one in play.
  /^gameCover$/,
];

/**
 * Buttons laid over each other by design, by name: a mini-game window's currency switch shows the coin in use
 * over the other one, and a tap on either switches.
 */
const STACKED_CONTROLS = [
  /^icon_switch_zav_gold$/,
  /^minitaixiu_switch_gold_coin_btn$/,
  /^xocdia_switch_(gold|zav)$/,
  /^button_(coin|zav)$/,
];

/**
 * Texts that move across their clip by design: the ticker's lines cross their strip from the right edge to the
 * left one.
 */
const CROSS_THEIR_CLIP = [/^ticker_text/];

/**
 * What is printed on a table's felt, where the cards played are laid over it by design: the game's name at the
 * table's centre.
 */
const UNDER_THE_PLAY = [/^game_title$/];

/**
 * Buttons whose picture is blank by design: a check box is an empty box until it is ticked, its text beside it.
 */
const BLANK_BY_DESIGN = [/^savePass_button$/, /^agreeLicense_button$/];

/** A text drawn that names an asset or a class rather than saying something to a player. */
export interface DrawnName {
  readonly text: string;
  readonly node: string;
}

/** Whether `text` reads like an identifier: words joined by "_", or several capitalised humps with no space. */
function identifierLike(text: string): boolean {
  const t = text.trim();
  if (/\.(png|jpe?g|json|atlas|fnt|skel|mp3)\b/i.test(t) || /^res\//.test(t)) return true;
  if (/\s/.test(t)) return false;
  return /^[A-Za-z]+[A-Za-z0-9]*_[A-Za-z0-9_]+$/.test(t) || /^[A-Z]?[a-z]+(?:[A-Z][a-z0-9]+){2,}$/.test(t);
}

/**
 * The texts of `nodes` (labels, widgets' texts and the captions the renderer drew on stand-ins) that are an asset,
 * frame, skeleton, node or class name: the words of a frame name ("avatar 3"), a node's own name
 * ("QuaTangDangNhap"), an identifier ("baosam_button"), or one of the names a player once read.
 */
export function drawnNames(nodes: readonly TestHookNode[]): DrawnName[] {
  const names = new Set<string>();
  for (const n of nodes) {
    if (n.name) names.add(n.name);
    if (n.frame) {
      names.add(Placeholder.labelOf(n.frame));
      names.add(n.frame.slice(n.frame.lastIndexOf('/') + 1).replace(/\.\w+$/, ''));
    }
  }
  const out: DrawnName[] = [];
  for (const n of nodes) {
    for (const text of [n.text, n.standInLabel]) {
      // A number (a page of a guide, a count) reads as itself even where a node bears it as its name.
      if (text === undefined || /^\s*\d*\s*$/.test(text) || (n.opacity ?? 255) === 0) continue;
      if (names.has(text) || identifierLike(text) || NAMES_ONCE_DRAWN.includes(text)) {
        out.push({ text, node: n.name || n.frame || n.kind });
      }
    }
  }
  return out;
}

/** A text, a button or a picture that a player cannot read or reach whole. */
export interface LayoutProblem {
  readonly node: string;
  readonly problem: string;
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes overlap by more than a sliver. */
export function meets(a: Box, b: Box): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 1 && h > 1;
}

function intersection(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
}

/** Whether `inner` lies within `outer`, `tolerance` units of slack on each side. */
function within(inner: Box, outer: Box, tolerance: number): boolean {
  return (
    inner.x >= outer.x - tolerance &&
    inner.y >= outer.y - tolerance &&
    inner.x + inner.width <= outer.x + outer.width + tolerance &&
    inner.y + inner.height <= outer.y + outer.height + tolerance
  );
}

/** What of a node is drawn: its rectangle within its clipping ancestors. */
function drawnBox(n: TestHookNode): Box | null {
  return n.clip ? intersection(n, n.clip) : n;
}

function ancestors(nodes: readonly TestHookNode[], i: number): number[] {
  const out: number[] = [];
  for (let p = nodes[i].parent; p !== undefined; p = nodes[p].parent) out.push(p);
  return out;
}

/** The kind given to a text a stand-in drew into its picture, looked at as a label of its own. */
const CAPTION = 'StandInCaption';

/**
 * `nodes` with each text a stand-in drew into its picture (its caption, a coin's mark) put in as a label of its
 * own right after its picture (drawn with it, over what is drawn before), the picture its parent: its box is the
 * text's own, so a caption wider than its picture, cut or covered is found as a label's would be.
 */
function withCaptions(nodes: readonly TestHookNode[]): TestHookNode[] {
  const at: number[] = [];
  const out: TestHookNode[] = [];
  const owners: number[] = [];
  nodes.forEach((n, i) => {
    at[i] = out.length;
    out.push({ ...n });
    owners.push(-1);
    for (const c of n.standInCaptions ?? []) {
      const caption: TestHookNode = { name: `caption of ${n.name || n.kind}`, kind: CAPTION, ...c, textBox: c };
      for (const k of ['clip', 'fixedClip', 'scrolled', 'opacity'] as const) {
        if (n[k] !== undefined) Object.assign(caption, { [k]: n[k] });
      }
      const centre = { x: c.x + c.width / 2, y: c.y + c.height / 2, width: 0, height: 0 };
      if (n.clippedOut || (n.clip && !within(centre, n.clip, 0))) caption.clippedOut = true;
      out.push(caption);
      owners.push(i);
    }
  });
  return out.map((n, k) => {
    const parent = owners[k] >= 0 ? at[owners[k]] : n.parent === undefined ? undefined : at[n.parent];
    return parent === undefined ? n : { ...n, parent };
  });
}

const isText = (n: TestHookNode): boolean => (n.text ?? '').trim() !== '';
const isButton = (n: TestHookNode): boolean => n.kind === 'Button' || n.kind === 'EditBox';
const touchable = (n: TestHookNode): boolean => isButton(n) || n.touch === true;
const isPicture = (n: TestHookNode): boolean =>
  (n.kind === 'Sprite' || n.kind === 'Scale9Sprite') && n.frame !== undefined;
const covers = (n: Box): boolean =>
  n.x <= 0.5 && n.y <= 0.5 && n.x + n.width >= SCREEN.width - 0.5 && n.y + n.height >= SCREEN.height - 0.5;

/**
 * What a player cannot read or reach whole on the screen as it stands (its transitions over):
 * - a text or a button across the edge of the screen (beyond `tolerance` units; one wholly beyond it, a panel
 *   put away, is not seen);
 * - a text, a button or a picture partly cut by a clipping ancestor; one cut by a view that scrolls passes
 *   (its rows are meant to pass under the view's edges), one wholly hidden by its clip is not drawn at all
 *   (a reel's spare icons, a page of a page view not shown), and a text that crosses its clip by design
 *   (`CROSS_THEIR_CLIP`) passes;
 * - a label whose lines do not fit its own fixed box (they are cut at it);
 * - a button that shows nothing a player can tell it by (its stand-in picture blank, no text over it), but a
 *   check box (`BLANK_BY_DESIGN`);
 * - a caption written on a button or a picture (its nearest ancestor, its centre on it) that is wider than it,
 *   and a text a stand-in drew into its picture (looked at as a label of its own: its caption, a coin's mark)
 *   wider than its picture or out of the button it is drawn on;
 * - a text that overlaps another text side by side (their glyphs touch: more than a sliver across and more
 *   than two fifths of a line high, so lines stacked with their leading do not count);
 * - a text or a button under a touchable node drawn over it (over a quarter of the smaller box): the label on its
 *   own button is no cover, nor a window over the screen or another window (`WINDOWS`), which the player opened
 *   and moves, nor the cards played over what is printed on a table's felt (`UNDER_THE_PLAY`).
 * What lies behind a full-screen touchable node (a popup's fog, a screen's own backdrop) or a full-screen opaque
 * picture is behind a modal layer by design and is not checked; nor nodes not drawn (clipped away, transparent).
 * `ignore` names nodes a test accepts as they are, with what stands under them.
 */
export function layoutProblems(
  reported: readonly TestHookNode[],
  ignore: readonly RegExp[] = [],
  tolerance = 1,
): LayoutProblem[] {
  const nodes = withCaptions(reported);
  const windowOf = (i: number): number => {
    for (const k of [i, ...ancestors(nodes, i)]) if (WINDOWS.some((re) => re.test(nodes[k].name))) return k;
    return -1;
  };
  const shown = (n: TestHookNode): boolean => !n.clippedOut && (n.opacity ?? 255) > 20;
  const ignored = (i: number): boolean =>
    [i, ...ancestors(nodes, i)].some((k) => ignore.some((re) => re.test(nodes[k].name)));
  let behind = -1;
  nodes.forEach((n, i) => {
    const drawn = drawnBox(n);
    if (!shown(n) || !drawn || !covers(drawn)) return;
    const flat = n.kind === 'LayerColor' || isPicture(n);
    if (touchable(n) || (flat && (n.opacity ?? 255) >= 200)) behind = i;
  });
  const out: LayoutProblem[] = [];
  const label = (n: TestHookNode): string => `${n.name || n.kind}${n.text ? ` "${n.text}"` : ''}`;
  nodes.forEach((n, i) => {
    if (i < behind || !shown(n) || ignored(i)) return;
    const text = isText(n);
    if (!text && !isButton(n) && !isPicture(n)) return;
    const box = drawnBox(n);
    if (!box) return;
    const add = (problem: string): void => void out.push({ node: label(n), problem });
    // A picture under a clip that stands wholly apart from it is hidden; one across its edge is cut.
    const fixedClip = n.scrolled ? n.fixedClip : n.clip;
    const moves = CROSS_THEIR_CLIP.some((re) => re.test(n.name));
    if (fixedClip && !moves && !within(n, fixedClip, tolerance) && intersection(n, fixedClip)) {
      add(`is cut by a clipping node at ${fmt(fixedClip)} (its box ${fmt(n)})`);
      return;
    }
    if (isPicture(n)) return;
    // A panel put away beyond the edge is not seen at all; one across the edge is cut by it.
    if (!intersection(box, SCREEN)) return;
    if (!within(box, SCREEN, tolerance)) {
      add(`leaves the screen at ${fmt(box)}`);
      return;
    }
    const overIt = (k: number): boolean => {
      const t = nodes[k];
      const c = t.textBox ?? t;
      return (
        k > i &&
        shown(t) &&
        isText(t) &&
        within({ x: c.x + c.width / 2, y: c.y + c.height / 2, width: 0, height: 0 }, n, 0)
      );
    };
    if (n.showsNothing && !BLANK_BY_DESIGN.some((re) => re.test(n.name)) && !nodes.some((_, k) => overIt(k))) {
      add('shows nothing a player can tell it by: its picture is blank');
      return;
    }
    const onButton =
      n.kind === CAPTION ? [n.parent!, ...ancestors(nodes, n.parent!)].find((k) => isButton(nodes[k])) : undefined;
    if (onButton !== undefined && !within(n, nodes[onButton], tolerance)) {
      add(`leaves its button ${label(nodes[onButton])} at ${fmt(nodes[onButton])}`);
      return;
    }
    if (n.textBox && !within(n.textBox, n, tolerance)) {
      add(`needs ${fmt(n.textBox)} for its lines, more than its box ${fmt(n)}`);
      return;
    }
    const up = n.parent === undefined ? undefined : nodes[n.parent];
    const ink = n.textBox ?? n;
    const centre = { x: ink.x + ink.width / 2, y: ink.y + ink.height / 2, width: 0, height: 0 };
    if (
      text &&
      up &&
      (isButton(up) || isPicture(up) || n.kind === CAPTION) &&
      up.width > 0 &&
      within(centre, up, 0) &&
      ink.width > up.width + 2 * tolerance
    ) {
      add(`is ${Math.round(ink.width)} wide on ${label(up)}, ${Math.round(up.width)} wide`);
      return;
    }
    const own = new Set(ancestors(nodes, i));
    const myWindow = windowOf(i);
    const onFelt = [i, ...own].some((k) => UNDER_THE_PLAY.some((re) => re.test(nodes[k].name)));
    for (let j = 0; j < nodes.length; j++) {
      const c = nodes[j];
      if (j === i || !shown(c) || own.has(j) || ignored(j) || ancestors(nodes, j).includes(i)) continue;
      const cover = drawnBox(c);
      const over = cover && intersection(box, cover);
      if (!over) continue;
      // Texts side by side: a text widget is looked at through the label it draws with, and a button's own
      // captions (its title, a stand-in's caption of its decoration) are one control's.
      const inked = (k: TestHookNode): boolean => k.textBox !== undefined;
      const stacked = (k: number): boolean => STACKED_CONTROLS.some((re) => re.test(nodes[k].name));
      const bothStacked = [j, ...ancestors(nodes, j)].some(stacked) && [i, ...own].some(stacked);
      if (inked(n) && inked(c) && j > i && windowOf(j) === myWindow && !sameButton(nodes, i, j) && !bothStacked) {
        const other = c.textBox ?? cover;
        const glyphs = intersection(ink, other);
        // One text drawn twice on one spot (a picture and the button over it that shows the same) reads as one.
        const twice = n.text === c.text && within(ink, other, tolerance) && within(other, ink, tolerance);
        if (
          glyphs &&
          !twice &&
          glyphs.width > 2 * tolerance &&
          glyphs.height > 0.4 * Math.min(ink.height, other.height)
        ) {
          add(`overlaps ${label(c)} at ${fmt(glyphs)}`);
          return;
        }
      }
      if (j < i || !touchable(c)) continue;
      if (bothStacked || onFelt) continue;
      // A button that shows the very text it covers, on the same spot (a currency's coin and the button over it
      // with the same coin), is that text's own button.
      const echoed = nodes.some(
        (k, at) =>
          k.kind === CAPTION &&
          k.text === n.text &&
          within(k, n, tolerance) &&
          within(n, k, tolerance) &&
          ancestors(nodes, at).includes(j),
      );
      if (echoed) continue;
      // A skeleton's stand-in caption names an animation without its art (a button's animated look, a field's
      // effect): what lies over it hides no text of the screen's.
      if (n.kind === CAPTION && up?.kind === 'SkeletonAnimation') continue;
      const theirs = windowOf(j);
      // A window over the screen or over another window covers what it covers by design: the player opened it.
      if (theirs !== myWindow && theirs !== -1) continue;
      // A sliver where two rounded buttons touch is no cover; a quarter of the smaller box is.
      if (over.width * over.height > 0.25 * Math.min(area(box), area(cover))) {
        add(`lies under ${label(c)} at ${fmt(over)}`);
        return;
      }
    }
  });
  return out;
}

/** Whether nodes `i` and `j` stand on one button (the nearest button above each is the same). */
function sameButton(nodes: readonly TestHookNode[], i: number, j: number): boolean {
  const button = (k: number): number | undefined => ancestors(nodes, k).find((a) => isButton(nodes[a]));
  const b = button(i);
  return b !== undefined && b === button(j);
}

function area(b: Box): number {
  return b.width * b.height;
}

function fmt(b: Box): string {
  return `(${Math.round(b.x)}, ${Math.round(b.y)}, ${Math.round(b.width)} × ${Math.round(b.height)})`;
}
