import { Label } from '../display/Label';
import { Scale9Sprite } from '../display/Scale9Sprite';
import { Sprite } from '../display/Sprite';
import { Layer } from '../node/Layer';
import { LayerColor } from '../node/LayerColor';
import { Node } from '../node/Node';
import { NodeFiles } from '../resources/NodeFiles';
import { services } from '../services/Services';
import { Button } from '../ui/Button';
import { ImageView } from '../ui/ImageView';
import { Layout, LayoutType } from '../ui/Layout';
import { LayoutParameter, RelativeAlign } from '../ui/LayoutParameter';
import { LoadingBar, LoadingBarDirection } from '../ui/LoadingBar';
import { Text, TextHAlignment, TextVAlignment } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { Widget } from '../ui/Widget';
import type { RegisterLaterTypes, TimelineClass } from './LaterLayoutTypes';
import { LATER_LAYOUT_TYPES } from './LaterLayoutTypesLoader';
import { bool, color, num, pair, pick, picture, str } from './layoutFields';
import { LayoutError } from './LayoutError';
import type { LayoutFileData, LayoutNodeData, TimelineData } from './LayoutFormat';
import type { LayoutTimeline } from './LayoutTimeline';
import { resource } from './resource';

/** A built layout: its root node (a new tree each load) and its clip, when the file has one. */
export interface LoadedLayout {
  /** The path the layout was read from. */
  path: string;
  node: Node;
  timeline: LayoutTimeline | null;
}

/** Builds the node of one type from its data; the loader then applies the common fields and the children. */
export type NodeBuilder = (data: LayoutNodeData, fail: (detail: string) => never) => Node;

/** Reads the text of a file under the repository (or page) root, or `null` when there is none. */
export type LayoutReader = (path: string) => string | null;

/** Fields every node may carry. */
const COMMON_FIELDS = new Set([
  'type',
  'name',
  'tag',
  'position',
  'anchor',
  'size',
  'scale',
  'rotation',
  'opacity',
  'visible',
  'color',
  'z',
  'children',
  'touchEnabled',
  'align',
  'margin',
]);

interface TypeEntry {
  fields: readonly string[];
  build: NodeBuilder;
}

const builders = new Map<string, TypeEntry>();
const files = new Map<string, string>();
const parsed = new Map<string, LayoutFileData>();
const loadedPaths = new WeakMap<Node, string>();
/** The default: the resource loader's cache (files preloaded in the browser), then, in Node, the repository folder. */
const defaultReader: LayoutReader = (path) => services.loader.getText(path) ?? NodeFiles.readTextSync(path);
let reader: LayoutReader = defaultReader;
/** Types whose code has not come yet, with its loading (asked for once); the timeline clips' class comes with it. */
let laterTypes: ReadonlySet<string> = new Set();
let Timeline: TimelineClass | null = null;
let laterLoad: (() => Promise<RegisterLaterTypes>) | null = null;
let laterLoading: Promise<void> | null = null;

/**
 * Loads our JSON layouts (docs/layouts.md) into node trees. A layout is named by its path
 * ("res/MultiGame.json") or by a key of the resource table ("taixiumini_json"). Files come from those added
 * with `addFile`, then from the resource loader's cache (what the game preloaded), then, in Node, from the
 * repository folder. Every failure is a `LayoutError` naming the layout.
 */
export class LayoutLoader {
  /** Builds the layout `pathOrKey`: a fresh node tree, with its clip bound to the new nodes. */
  static load(pathOrKey: string): LoadedLayout {
    const path = LayoutLoader.resolve(pathOrKey);
    const data = LayoutLoader.readData(path, pathOrKey);
    const label = path === pathOrKey ? path : `${pathOrKey} (${path})`;
    const fail = (detail: string): never => {
      throw new LayoutError(label, detail);
    };
    const node = buildNode(data.root, 'root', fail);
    loadedPaths.set(node, label);
    const timeline = data.timeline ? bindTimeline(data.timeline, node, fail) : null;
    return { path, node, timeline };
  }

  /** Same as `load(pathOrKey).node`. */
  static createNode(pathOrKey: string): Node {
    return LayoutLoader.load(pathOrKey).node;
  }

  /** The path a key of the resource table stands for; a path is returned as it is. */
  static resolve(pathOrKey: string): string {
    const key = pathOrKey.startsWith('resource.') ? pathOrKey.slice('resource.'.length) : pathOrKey;
    if (Object.prototype.hasOwnProperty.call(resource, key)) return resource[key]!;
    if (pathOrKey.includes('/') || pathOrKey.endsWith('.json')) return pathOrKey;
    throw new LayoutError(pathOrKey, 'no such key in the resource table');
  }

  /** The layout a root node was loaded from (`null` for a node not made by the loader). */
  static layoutOf(root: Node): string | null {
    return loadedPaths.get(root) ?? null;
  }

  /** Makes a file's text available under `path` (bundled layouts, tests). */
  static addFile(path: string, text: string | LayoutFileData): void {
    files.set(path, typeof text === 'string' ? text : JSON.stringify(text));
    parsed.delete(path);
  }

  /** Forgets the files added and the parsed copies (tests). */
  static clearFiles(): void {
    files.clear();
    parsed.clear();
  }

  /**
   * Sets how files that were not added are read (`null`: the default, which takes the resource loader's cached
   * text, and in Node reads the repository folder).
   */
  static setReader(read: LayoutReader | null): void {
    reader = read ?? defaultReader;
    parsed.clear();
  }

  /** Whether `text` is a layout file (a JSON object with the format version field). */
  static isLayoutText(text: string): boolean {
    try {
      const data = JSON.parse(text) as unknown;
      return typeof data === 'object' && data !== null && 'layout' in data;
    } catch {
      return false;
    }
  }

  /**
   * Registers a node type of the format: `fields` are the type's own fields (beyond the common ones),
   * `build` makes the node. A type registered again replaces the earlier one.
   */
  static registerType(type: string, fields: readonly string[], build: NodeBuilder): void {
    builders.set(type, { fields, build });
  }

  /**
   * Marks `types` as coming with code loaded later (`load` gives their registration): until `whenTypesReady` has
   * them in, a layout naming one cannot be built yet. Their builders registered so far are dropped.
   */
  static deferTypes(types: readonly string[], load: () => Promise<RegisterLaterTypes>): void {
    for (const type of types) builders.delete(type);
    laterTypes = new Set(types);
    Timeline = null;
    laterLoad = load;
    laterLoading = null;
  }

  /**
   * Resolves once every type is registered, asking for the code of those still to come (once; again after a load
   * that failed, which rejects). A layout that may name one of them is loaded after this.
   */
  static whenTypesReady(): Promise<void> {
    const load = laterLoad;
    if (!load) return Promise.resolve();
    laterLoading ??= load().then(
      (register) => {
        register(LayoutLoader.registerType, useTimelines);
        laterTypes = new Set();
        laterLoad = null;
      },
      (error: unknown) => {
        laterLoading = null;
        throw error;
      },
    );
    return laterLoading;
  }

  /** The registered type names. */
  static types(): string[] {
    return [...builders.keys()];
  }

  private static readData(path: string, asked: string): LayoutFileData {
    const cached = parsed.get(path);
    if (cached) return cached;
    const label = path === asked ? path : `${asked} (${path})`;
    const text = files.get(path) ?? reader(path);
    if (text === null) throw new LayoutError(label, 'file not found (or not loaded)');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      throw new LayoutError(label, `not valid JSON (${(e as Error).message})`);
    }
    if (typeof data !== 'object' || data === null || (data as { layout?: unknown }).layout !== 1) {
      throw new LayoutError(label, 'not a layout file (no "layout": 1)');
    }
    const file = data as LayoutFileData;
    if (typeof file.root !== 'object' || file.root === null) throw new LayoutError(label, 'has no "root" node');
    parsed.set(path, file);
    return file;
  }
}

// ---- building ---------------------------------------------------------------------------------------------

function buildNode(data: LayoutNodeData, where: string, fail: (detail: string) => never): Node {
  if (typeof data !== 'object' || data === null) fail(`${where}: a node must be an object`);
  const here = data.name ? `${where} "${data.name}"` : where;
  const entry = builders.get(data.type);
  if (!entry && laterTypes.has(data.type)) {
    // Asked for now, so that a load after `whenTypesReady` finds it; this build cannot wait for it.
    LayoutLoader.whenTypesReady().catch(() => undefined);
    fail(`${here}: node type "${data.type}" comes with code not loaded yet (load after LayoutLoader.whenTypesReady())`);
  }
  if (!entry) fail(`${here}: unknown node type "${String(data.type)}"`);
  for (const key of Object.keys(data)) {
    if (!COMMON_FIELDS.has(key) && !entry.fields.includes(key))
      fail(`${here}: field "${key}" is not known for ${data.type}`);
  }
  const sub = (detail: string): never => fail(`${here}: ${detail}`);
  const node = entry.build(data, sub);
  applyCommon(node, data, sub);
  const children = data.children ?? [];
  if (!Array.isArray(children)) sub('"children" must be a list');
  children.forEach((child, i) => {
    const built = buildNode(child, `${here} > child ${i}`, fail);
    node.addChild(built, typeof child.z === 'number' ? child.z : 0);
  });
  return node;
}

function applyCommon(node: Node, d: LayoutNodeData, fail: (detail: string) => never): void {
  if (d.name !== undefined) node.name = str(d.name, 'name', fail);
  if (d.tag !== undefined) node.tag = num(d.tag, 'tag', fail);
  if (d.size !== undefined) {
    const [w, h] = pair(d.size, 'size', fail);
    node.setContentSize(w, h);
  }
  if (d.anchor !== undefined) {
    const [x, y] = pair(d.anchor, 'anchor', fail);
    node.setAnchorPoint(x, y);
  }
  if (d.position !== undefined) {
    const [x, y] = pair(d.position, 'position', fail);
    node.setPosition(x, y);
  }
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') node.setScale(d.scale);
    else {
      const [sx, sy] = pair(d.scale, 'scale', fail);
      node.setScale(sx, sy);
    }
  }
  if (d.rotation !== undefined) node.setRotation(num(d.rotation, 'rotation', fail));
  if (d.opacity !== undefined) node.setOpacity(num(d.opacity, 'opacity', fail));
  if (d.visible !== undefined) node.setVisible(bool(d.visible, 'visible', fail));
  if (d.color !== undefined) node.setColor(color(d.color, 'color', fail));
  if (d.touchEnabled !== undefined) {
    if (!(node instanceof Widget)) fail('"touchEnabled" is only for widgets');
    node.setTouchEnabled(bool(d.touchEnabled, 'touchEnabled', fail));
  }
  if (d.align !== undefined || d.margin !== undefined) {
    if (!(node instanceof Widget)) fail('"align" and "margin" are only for widgets');
    const align = d.align === undefined ? RelativeAlign.NONE : pick(ALIGNS, d.align, 'align', fail);
    const m = d.margin ?? [0, 0, 0, 0];
    if (!Array.isArray(m) || m.length !== 4 || m.some((v) => typeof v !== 'number'))
      fail('"margin" must be [left, top, right, bottom]');
    node.setLayoutParameter(new LayoutParameter(align, { left: m[0], top: m[1], right: m[2], bottom: m[3] }));
  }
}

function bindTimeline(data: TimelineData, root: Node, fail: (detail: string) => never): LayoutTimeline {
  if (!Timeline) {
    // Asked for now, so that a load after `whenTypesReady` finds it; this build cannot wait for it.
    LayoutLoader.whenTypesReady().catch(() => undefined);
    fail('timeline: the clips come with code not loaded yet (load after LayoutLoader.whenTypesReady())');
  }
  const Clip = Timeline;
  if (!Array.isArray(data.tracks)) fail('timeline: "tracks" must be a list');
  const props = ['position', 'scale', 'opacity', 'rotation', 'visible', 'frame'];
  const bound = data.tracks.map((track, i) => {
    const target = track.target === root.name ? root : root.findChildByName(String(track.target));
    if (!target) fail(`timeline track ${i}: no node named "${String(track.target)}"`);
    if (!props.includes(track.property)) fail(`timeline track ${i}: unknown property "${String(track.property)}"`);
    if (!Array.isArray(track.keys) || track.keys.some((k) => typeof k?.frame !== 'number'))
      fail(`timeline track ${i}: keys need a "frame" number`);
    const keys = [...track.keys].sort((a, b) => a.frame - b.frame);
    return { track: { ...track, keys }, target };
  });
  return new Clip(data, bound, root);
}

const ALIGNS: Readonly<Record<string, RelativeAlign>> = {
  'top-left': RelativeAlign.PARENT_TOP_LEFT,
  top: RelativeAlign.PARENT_TOP_CENTER_HORIZONTAL,
  'top-right': RelativeAlign.PARENT_TOP_RIGHT,
  left: RelativeAlign.PARENT_LEFT_CENTER_VERTICAL,
  center: RelativeAlign.CENTER_IN_PARENT,
  right: RelativeAlign.PARENT_RIGHT_CENTER_VERTICAL,
  'bottom-left': RelativeAlign.PARENT_LEFT_BOTTOM,
  bottom: RelativeAlign.PARENT_BOTTOM_CENTER_HORIZONTAL,
  'bottom-right': RelativeAlign.PARENT_RIGHT_BOTTOM,
};
const H_ALIGNS = { left: TextHAlignment.LEFT, center: TextHAlignment.CENTER, right: TextHAlignment.RIGHT } as const;
const V_ALIGNS = { top: TextVAlignment.TOP, center: TextVAlignment.CENTER, bottom: TextVAlignment.BOTTOM } as const;
const H_NAMES = { left: 'left', center: 'center', right: 'right' } as const;
const V_NAMES = { top: 'top', center: 'center', bottom: 'bottom' } as const;
const LAYOUT_TYPES = {
  absolute: LayoutType.ABSOLUTE,
  vertical: LayoutType.VERTICAL,
  horizontal: LayoutType.HORIZONTAL,
  relative: LayoutType.RELATIVE,
} as const;

// ---- the built-in types -------------------------------------------------------------------------------------

function textFields(t: Text, d: LayoutNodeData, fail: (d: string) => never): void {
  if (d.font !== undefined) t.setFontName(str(d.font, 'font', fail));
  if (d.fontSize !== undefined) t.setFontSize(num(d.fontSize, 'fontSize', fail));
  if (d.textColor !== undefined) t.setTextColor(color(d.textColor, 'textColor', fail));
  if (d.hAlign !== undefined) t.setTextHorizontalAlignment(pick(H_ALIGNS, d.hAlign, 'hAlign', fail));
  if (d.vAlign !== undefined) t.setTextVerticalAlignment(pick(V_ALIGNS, d.vAlign, 'vAlign', fail));
  if (d.text !== undefined) t.setString(str(d.text, 'text', fail));
}

const TEXT_FIELDS = ['text', 'font', 'fontSize', 'textColor', 'hAlign', 'vAlign'] as const;

LayoutLoader.registerType('Node', [], () => new Node());
LayoutLoader.registerType('Sprite', ['image', 'flipX', 'flipY'], (d, fail) => {
  const s = new Sprite(d.image === undefined ? null : str(d.image, 'image', fail));
  if (d.flipX !== undefined) s.setFlippedX(bool(d.flipX, 'flipX', fail));
  if (d.flipY !== undefined) s.setFlippedY(bool(d.flipY, 'flipY', fail));
  return s;
});
LayoutLoader.registerType('Scale9Sprite', ['image', 'insets'], (d, fail) => {
  const s = new Scale9Sprite(d.image === undefined ? null : str(d.image, 'image', fail));
  if (d.insets !== undefined) {
    const i = d.insets as number[];
    if (!Array.isArray(i) || i.length !== 4 || i.some((x) => typeof x !== 'number'))
      fail('"insets" must be [left, top, right, bottom]');
    s.setInsetLeft(i[0]!);
    s.setInsetTop(i[1]!);
    s.setInsetRight(i[2]!);
    s.setInsetBottom(i[3]!);
  }
  if (d.size !== undefined) {
    const [w, h] = pair(d.size, 'size', fail);
    s.setPreferredSize(w, h);
  }
  return s;
});
LayoutLoader.registerType('Label', [...TEXT_FIELDS], (d, fail) => {
  const l = new Label();
  if (d.font !== undefined) l.setFontName(str(d.font, 'font', fail));
  if (d.fontSize !== undefined) l.setFontSize(num(d.fontSize, 'fontSize', fail));
  if (d.textColor !== undefined) l.setTextColor(color(d.textColor, 'textColor', fail));
  if (d.hAlign !== undefined)
    l.setHorizontalAlignment(str(pick(H_NAMES, d.hAlign, 'hAlign', fail), 'hAlign', fail) as 'left');
  if (d.vAlign !== undefined)
    l.setVerticalAlignment(str(pick(V_NAMES, d.vAlign, 'vAlign', fail), 'vAlign', fail) as 'top');
  if (d.size !== undefined) {
    const [w, h] = pair(d.size, 'size', fail);
    l.setDimensions(w, h);
  }
  if (d.text !== undefined) l.setString(str(d.text, 'text', fail));
  return l;
});
LayoutLoader.registerType('Layer', [], () => new Layer());
LayoutLoader.registerType(
  'LayerColor',
  ['fill'],
  (d, fail) => new LayerColor(d.fill === undefined ? { r: 0, g: 0, b: 0, a: 255 } : color(d.fill, 'fill', fail)),
);
LayoutLoader.registerType('Panel', ['layoutType', 'background', 'clipping'], (d, fail) => {
  const p = new Layout();
  if (d.layoutType !== undefined) p.setLayoutType(pick(LAYOUT_TYPES, d.layoutType, 'layoutType', fail));
  if (d.background !== undefined) p.setBackGroundColor(color(d.background, 'background', fail));
  if (d.clipping !== undefined) p.setClippingEnabled(bool(d.clipping, 'clipping', fail));
  return p;
});
LayoutLoader.registerType('ImageView', ['image', 'scale9', 'insets'], (d, fail) => {
  const [src, type] = picture(d.image, 'image', fail);
  const v = new ImageView(src, type);
  if (d.scale9 !== undefined) v.setScale9Enabled(bool(d.scale9, 'scale9', fail));
  if (d.insets !== undefined) {
    const i = d.insets as number[];
    if (!Array.isArray(i) || i.length !== 4 || i.some((x) => typeof x !== 'number'))
      fail('"insets" must be [left, top, right, bottom]');
    v.setCapInsets({ left: i[0]!, top: i[1]!, right: i[2]!, bottom: i[3]! });
  }
  return v;
});
LayoutLoader.registerType(
  'Button',
  [
    'normal',
    'pressed',
    'disabled',
    'title',
    'titleColor',
    'titleFont',
    'titleFontSize',
    'scale9',
    'zoomOnPress',
    'enabled',
    'bright',
  ],
  (d, fail) => {
    const [normal, type] = picture(d.normal, 'normal', fail);
    const [pressed] = picture(d.pressed, 'pressed', fail);
    const [disabled] = picture(d.disabled, 'disabled', fail);
    const b = new Button(normal, pressed, disabled, type);
    if (d.scale9 !== undefined) b.setScale9Enabled(bool(d.scale9, 'scale9', fail));
    if (d.titleFont !== undefined) b.setTitleFontName(str(d.titleFont, 'titleFont', fail));
    if (d.titleFontSize !== undefined) b.setTitleFontSize(num(d.titleFontSize, 'titleFontSize', fail));
    if (d.titleColor !== undefined) b.setTitleColor(color(d.titleColor, 'titleColor', fail));
    if (d.title !== undefined) b.setTitleText(str(d.title, 'title', fail));
    if (d.zoomOnPress !== undefined) b.setPressedActionEnabled(bool(d.zoomOnPress, 'zoomOnPress', fail));
    if (d.enabled !== undefined) b.setEnabled(bool(d.enabled, 'enabled', fail));
    if (d.bright !== undefined) b.setBright(bool(d.bright, 'bright', fail));
    return b;
  },
);
LayoutLoader.registerType('Text', [...TEXT_FIELDS], (d, fail) => {
  const t = new Text();
  textFields(t, d, fail);
  // A text given a size in the layout keeps it and wraps in it.
  if (d.size !== undefined) t.ignoreContentAdaptWithSize(false);
  return t;
});
LayoutLoader.registerType(
  'TextField',
  [...TEXT_FIELDS, 'placeholder', 'placeholderColor', 'maxLength', 'password'],
  (d, fail) => {
    const t = new TextField();
    textFields(t, d, fail);
    if (d.placeholder !== undefined) t.setPlaceHolder(str(d.placeholder, 'placeholder', fail));
    if (d.placeholderColor !== undefined) t.setPlaceHolderColor(color(d.placeholderColor, 'placeholderColor', fail));
    if (d.maxLength !== undefined) {
      t.setMaxLengthEnabled(true);
      t.setMaxLength(num(d.maxLength, 'maxLength', fail));
    }
    if (d.password !== undefined) t.setPasswordEnabled(bool(d.password, 'password', fail));
    return t;
  },
);
LayoutLoader.registerType('LoadingBar', ['image', 'percent', 'direction'], (d, fail) => {
  const [src, type] = picture(d.image, 'image', fail);
  const bar = new LoadingBar(src, d.percent === undefined ? 0 : num(d.percent, 'percent', fail), type);
  if (d.direction !== undefined)
    bar.setDirection(
      pick({ left: LoadingBarDirection.LEFT, right: LoadingBarDirection.RIGHT }, d.direction, 'direction', fail),
    );
  return bar;
});

function useTimelines(clip: TimelineClass): void {
  Timeline = clip;
}

// The types no first screen uses: in from the start headless, in the page with later code.
if (LATER_LAYOUT_TYPES.atStart) LATER_LAYOUT_TYPES.atStart(LayoutLoader.registerType, useTimelines);
else LayoutLoader.deferTypes(LATER_LAYOUT_TYPES.names, () => LATER_LAYOUT_TYPES.load());
