import { CheckBox } from '../ui/CheckBox';
import { ListView } from '../ui/ListView';
import { PageView } from '../ui/PageView';
import { ScrollView, ScrollViewDirection } from '../ui/ScrollView';
import { Slider } from '../ui/Slider';
import type { LayoutNodeData } from './LayoutFormat';
import { bool, num, pair, pick, picture } from './layoutFields';
import type { NodeBuilder } from './LayoutLoader';
import { LayoutTimeline } from './LayoutTimeline';

// The node types of the layout format that no first screen uses (check boxes, sliders and the scrolling views), and
// the timeline clips, which only the mini-games' layouts have: in the page their code comes as a chunk of its own
// after the login screen takes input.

/** The names of the types `registerLaterLayoutTypes` registers. */
export const LATER_TYPE_NAMES = ['CheckBox', 'Slider', 'ScrollView', 'ListView', 'PageView'] as const;

/** How a type is registered with the loader (`LayoutLoader.registerType`). */
export type RegisterType = (type: string, fields: readonly string[], build: NodeBuilder) => void;

/** The timeline clips' class, which the loader binds a layout's clip with. */
export type TimelineClass = typeof LayoutTimeline;

/** Registers a set of types, and the timeline clips' class, with the loader. */
export type RegisterLaterTypes = (register: RegisterType, useTimelines: (timeline: TimelineClass) => void) => void;

const DIRECTIONS = {
  none: ScrollViewDirection.NONE,
  vertical: ScrollViewDirection.VERTICAL,
  horizontal: ScrollViewDirection.HORIZONTAL,
  both: ScrollViewDirection.BOTH,
} as const;

const SCROLL_FIELDS = ['direction', 'bounce', 'scrollBar', 'clipping'] as const;

function scrollFields(v: ScrollView, d: LayoutNodeData, fail: (d: string) => never): void {
  if (d.direction !== undefined) v.setDirection(pick(DIRECTIONS, d.direction, 'direction', fail));
  if (d.bounce !== undefined) v.setBounceEnabled(bool(d.bounce, 'bounce', fail));
  if (d.scrollBar !== undefined) v.setScrollBarEnabled(bool(d.scrollBar, 'scrollBar', fail));
  if (d.clipping !== undefined) v.setClippingEnabled(bool(d.clipping, 'clipping', fail));
}

/** Registers the types of `LATER_TYPE_NAMES` with `register`. */
export const registerLaterLayoutTypes: RegisterLaterTypes = (register, useTimelines) => {
  useTimelines(LayoutTimeline);
  register('CheckBox', ['background', 'cross', 'selected'], (d, fail) => {
    const [bg, type] = picture(d.background, 'background', fail);
    const [cross] = picture(d.cross, 'cross', fail);
    const c = new CheckBox(bg, cross, type);
    if (d.selected !== undefined) c.setSelected(bool(d.selected, 'selected', fail));
    return c;
  });
  register('Slider', ['bar', 'progress', 'ball', 'percent'], (d, fail) => {
    const [bar, type] = picture(d.bar, 'bar', fail);
    const [ball] = picture(d.ball, 'ball', fail);
    const s = new Slider(bar, ball, type);
    if (d.progress !== undefined) s.loadProgressBarTexture(...picture(d.progress, 'progress', fail));
    if (d.percent !== undefined) s.setPercent(num(d.percent, 'percent', fail));
    return s;
  });
  register('ScrollView', [...SCROLL_FIELDS, 'innerSize'], (d, fail) => {
    const v = new ScrollView();
    scrollFields(v, d, fail);
    if (d.innerSize !== undefined) {
      const [w, h] = pair(d.innerSize, 'innerSize', fail);
      // The view's own size arrives with the common fields; keep the wanted inner size until then.
      v.setContentSize(w, h);
      v.setInnerContainerSize({ width: w, height: h });
    }
    return v;
  });
  register('ListView', [...SCROLL_FIELDS, 'itemsMargin'], (d, fail) => {
    const v = new ListView();
    scrollFields(v, d, fail);
    if (d.itemsMargin !== undefined) v.setItemsMargin(num(d.itemsMargin, 'itemsMargin', fail));
    return v;
  });
  register('PageView', [], () => new PageView());
};
