/*
 * Checks how declared children are bound to nodes of a loaded layout and how a declaration's
 * faults are listed. Each test loads its own tree from one in-memory layout that is added before
 * the test and cleared after it. The trees go to the binders together with declarations made by
 * `layoutChildren`. Console warnings are mocked throughout, because a missing optional child is
 * reported there and not thrown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Node } from '../node/Node';
import { Button } from '../ui/Button';
import { ImageView } from '../ui/ImageView';
import { Text } from '../ui/Text';
import { VirtualClock } from '../VirtualClock';
import { bindLayoutChildren, bindLayoutFields, layoutChildrenFaults } from './bindChildren';
import { LayoutChildren, layoutChildren } from './LayoutChildren';
import type { LayoutFileData } from './LayoutFormat';
import { LayoutLoader } from './LayoutLoader';

/**
 * Both children carry names that the declarations below look up. `seat_2` spreads this result and
 * then replaces `children`, so only its `chat_box` lacks `_box`.
 */
const seat = (name: string) => ({
  type: 'Node',
  name,
  children: [
    { type: 'Text', name: 'name_label', text: '' },
    { type: 'Node', name: 'chat_box', children: [{ type: 'Node', name: '_box' }] },
  ],
});

/** A table with two seat nodes; the second seat's bubble has lost its background. */
const table: LayoutFileData = {
  layout: 1,
  root: {
    type: 'Node',
    name: 'table',
    children: [
      { type: 'ImageView', name: 'bg', image: '#bg.png' },
      { type: 'Button', name: 'play_button', normal: '#play.png' },
      seat('seat_1'),
      {
        ...seat('seat_2'),
        children: [
          { type: 'Text', name: 'name_label', text: '' },
          { type: 'Node', name: 'chat_box' },
        ],
      },
    ],
  },
};

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  VirtualClock.install();
  LayoutLoader.addFile('res/Table.json', table);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  LayoutLoader.clearFiles();
  warn.mockRestore();
});

describe('binding a declaration', () => {
  // `tip_label` is absent from the layout on purpose, so that binding takes the path for a missing
  // optional child.
  const TABLE = layoutChildren({
    layout: 'res/Table.json',
    required: { bg: ImageView, play_button: Button },
    optional: { tip_label: Text },
  });

  test('gives the required children, and null for a missing optional one with a log line naming it', () => {
    const ui = bindLayoutChildren(LayoutLoader.load('res/Table.json').node, TABLE);
    expect(ui.bg).toBeInstanceOf(ImageView);
    expect(ui.play_button).toBeInstanceOf(Button);
    expect(ui.tip_label).toBeNull();
    expect(warn).toHaveBeenCalledWith('layout "res/Table.json": has no child named "tip_label"; left empty');
  });

  test.each([
    ['missing', { fold_button: Button }, 'layout "res/Table.json": has no child named "fold_button"'],
    ['of another class', { bg: Text }, 'layout "res/Table.json": child "bg" is a ImageView, not a Text'],
    [
      'missing inside a node of the layout, named by its path',
      { avatar: Node },
      'layout "res/Table.json": node "seat_2" > "chat_box" has no child named "avatar"',
    ],
  ])('a required child %s throws, naming the layout and the child', (how, required, message) => {
    const root = LayoutLoader.load('res/Table.json').node;
    // Child 3 of the root is `seat_2` (after `bg`, `play_button` and `seat_1`), and its child 1 is
    // `chat_box`. Binding from there shows that an inner node still knows its layout, and that the
    // path in the message leaves out the root.
    const at = how.startsWith('missing inside') ? root.children[3]!.children[1]! : root;
    expect(() => bindLayoutChildren(at, layoutChildren({ required }))).toThrow(message);
  });

  test('onto fields: empty fields are bound, a field holding a value keeps it, a missing optional one stays empty', () => {
    // This image is not part of the loaded tree, so `toBe(kept)` would fail if binding replaced it
    // with the layout's own `bg`.
    const kept = new ImageView();
    const target = { bg: kept as ImageView | null, play_button: null as Button | null, tip_label: null };
    bindLayoutFields(target, LayoutLoader.load('res/Table.json').node, TABLE);
    expect(target.bg).toBe(kept);
    expect(target.play_button?.name).toBe('play_button');
    expect(target.tip_label).toBeNull();
  });
});

describe('checking declarations against a layout', () => {
  const CHAT_BOX = layoutChildren({ optional: { _box: Node } });
  const SEAT = layoutChildren({ required: { name_label: Text }, parts: { chat_box: CHAT_BOX } });

  test('a declaration holds its bases’ children and layout; parts are checked under their own nodes', () => {
    const base = layoutChildren({ layout: 'res/Table.json', required: { bg: ImageView } });
    const mixin = layoutChildren({ required: { play_button: Button } });
    // Bases are merged in the order given and the own children come last, which gives the key
    // order expected below. `mixin` names no layout, so the path comes from `base`.
    const sub = layoutChildren({
      extends: [mixin, base],
      required: { ghost: Node },
      parts: { seat_1: SEAT, seat_2: SEAT },
    });
    expect(sub.layout).toBe('res/Table.json');
    expect(Object.keys(sub.required)).toEqual(['play_button', 'bg', 'ghost']);
    // A missing optional child counts as a fault here, although binding only logs it. `seat_1` has
    // its `_box` and adds nothing.
    expect(layoutChildrenFaults(LayoutLoader.load(sub.layout!).node, sub)).toEqual([
      'layout "res/Table.json": has no child named "ghost"',
      'layout "res/Table.json": node "seat_2" > "chat_box" has no child named "_box"',
    ]);
    expect(LayoutChildren.all()).toContain(sub);
  });
});
