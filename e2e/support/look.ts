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
 * Subtrees that cover what lies under them by design, by the name of their root: the floating buttons and the
 * panels that follow them, popups and the mini-game windows (the Sâm declaration panel among them), fogs, and the
 * multi-table frame's slot covers. A window's own layout is its window's business, so nothing in them is checked.
 */
const COVERS_BY_DESIGN = [
  /^globalMiniGameBtn$/,
  /^globalTopHuBtn$/,
  /^MinigameGateGUI$/,
  /^minigame_layer_circle$/,
  /^node_minigame$/,
  /^ListJackpotGUI$/,
  /^jackpot_list_bg$/,
  /^TaiXiuMiniScreen$/,
  /^XocDiaMiniScreen$/,
  /^MiniPokerGui$/,
  /^Slot3x1Gui$/,
  /^fog$/,
  /^standin_panel$/,
  /^catcher$/,
  /^clickListener$/,
  /^setting_mainLayer$/,
  /^bao_sam$/,
  /^SettingGUI$/,
  /^ChatGUI$/,
  /^slot_cover/,
  /^multi_table_slot/,
];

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
      if (text === undefined || text.trim() === '' || (n.opacity ?? 255) === 0) continue;
      if (names.has(text) || identifierLike(text) || NAMES_ONCE_DRAWN.includes(text)) {
        out.push({ text, node: n.name || n.frame || n.kind });
      }
    }
  }
  return out;
}

/** A label or a button that leaves the screen or lies under another button. */
export interface LayoutProblem {
  readonly node: string;
  readonly problem: string;
}

type Box = { x: number; y: number; width: number; height: number };

function intersection(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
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

/**
 * The labels and buttons of a screen at rest that leave the visible area (beyond `tolerance` units) or lie under
 * a button drawn above them, leaving out what covers by design (`COVERS_BY_DESIGN`) and nodes not drawn (clipped
 * away or transparent). `ignore` names nodes a test accepts as they are.
 */
export function layoutProblems(
  nodes: readonly TestHookNode[],
  ignore: readonly RegExp[] = [],
  tolerance = 1,
): LayoutProblem[] {
  const byDesign = (i: number): boolean =>
    [i, ...ancestors(nodes, i)].some((k) => COVERS_BY_DESIGN.some((re) => re.test(nodes[k].name)));
  const shown = (n: TestHookNode): boolean => !n.clippedOut && (n.opacity ?? 255) > 20;
  const isText = (n: TestHookNode): boolean => (n.text ?? '').trim() !== '' || (n.standInLabel ?? '') !== '';
  const isButton = (n: TestHookNode): boolean => n.kind === 'Button' || n.kind === 'EditBox';
  // A full-screen opaque backdrop (a screen over the lobby, a table) hides what was drawn before it.
  let hiddenBefore = -1;
  nodes.forEach((n, i) => {
    const flat = n.kind === 'LayerColor' || n.kind === 'Sprite' || n.kind === 'Scale9Sprite';
    const covers =
      n.x <= 0.5 && n.y <= 0.5 && n.x + n.width >= SCREEN.width - 0.5 && n.y + n.height >= SCREEN.height - 0.5;
    if (flat && covers && !n.clip && (n.opacity ?? 255) >= 200) hiddenBefore = i;
  });
  const out: LayoutProblem[] = [];
  nodes.forEach((n, i) => {
    if (i < hiddenBefore || !shown(n) || (!isText(n) && !isButton(n)) || byDesign(i)) return;
    if (ignore.some((re) => re.test(n.name))) return;
    const box = drawnBox(n);
    if (!box) return;
    const label = `${n.name || n.kind}${n.text ? ` "${n.text}"` : ''}`;
    const inside = intersection(box, {
      x: SCREEN.x - tolerance,
      y: SCREEN.y - tolerance,
      width: SCREEN.width + 2 * tolerance,
      height: SCREEN.height + 2 * tolerance,
    });
    if (!inside || inside.width < box.width - 0.5 || inside.height < box.height - 0.5) {
      out.push({ node: label, problem: `leaves the screen at ${fmt(box)}` });
      return;
    }
    const own = new Set(ancestors(nodes, i));
    for (let j = i + 1; j < nodes.length; j++) {
      const c = nodes[j];
      if (!isButton(c) || !shown(c) || own.has(j) || ancestors(nodes, j).includes(i) || byDesign(j)) continue;
      if (ignore.some((re) => re.test(c.name))) continue;
      const cover = drawnBox(c);
      const over = cover && intersection(box, cover);
      // A sliver where two rounded buttons touch is no cover; a quarter of the smaller box is.
      if (over && over.width * over.height > 0.25 * Math.min(area(box), area(cover))) {
        out.push({ node: label, problem: `lies under ${c.name || c.kind} at ${fmt(over)}` });
        break;
      }
    }
  });
  return out;
}

function area(b: Box): number {
  return b.width * b.height;
}

function fmt(b: Box): string {
  return `(${Math.round(b.x)}, ${Math.round(b.y)}, ${Math.round(b.width)} × ${Math.round(b.height)})`;
}
