/*
 * Tests the edit box and the text field against a headless host that plays the part of the
 * keyboard. A tap or a direct call gives an entry the focus, the test types through the host, and
 * the entry reports to its delegate or listeners, which fill a log. A new host is set before each
 * test and taken away afterwards, so no focus is carried from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Director } from '../Director';
import { Scene } from '../node/Scene';
import { VirtualClock } from '../VirtualClock';
import { EditBox, type EditBoxDelegate, EditBoxInputFlag, EditBoxInputMode } from './EditBox';
import type { HostedTextInput } from './EditBoxHost';
import { setEditBoxHost } from './EditBoxHosts';
import { HeadlessEditBoxHost } from './HeadlessEditBoxHost';
import { TextField, TextFieldEventType } from './TextField';
import { textColorOf } from './visuals';

let scene: Scene;
let host: HeadlessEditBoxHost;
const input = () => Director.instance.input;

beforeEach(() => {
  VirtualClock.install();
  scene = new Scene();
  Director.instance.runScene(scene);
  host = new HeadlessEditBoxHost();
  setEditBoxHost(host);
});

// The host is set outside the scene, so a new scene would not clear it; it has to be taken away
// explicitly.
afterEach(() => setEditBoxHost(null));

/** A 200×50 edit box centred at (300, 300) with a logging delegate. */
function box(): { b: EditBox; log: string[] } {
  // Centred at (300, 300), the box covers x 200 to 400 and y 275 to 325, which is where the taps
  // below aim.
  const b = new EditBox({ width: 200, height: 50 }, 'frame.png');
  b.setPosition(300, 300);
  const log: string[] = [];
  const delegate: EditBoxDelegate = {
    editBoxEditingDidBegin: () => log.push('began'),
    editBoxTextChanged: (_b, text) => log.push(`changed:${text}`),
    editBoxReturn: () => log.push('return'),
    editBoxEditingDidEnd: () => log.push('ended'),
  };
  b.setDelegate(delegate);
  scene.addChild(b);
  return { b, log };
}

describe('edit box', () => {
  test('a tap gives it the focus; typing and return reach the delegate in order', () => {
    const { b, log } = box();
    input().tap(300, 300);
    expect(b.isEditing()).toBe(true);
    // The host types one character at a time, so `ab` reports two changes, each carrying the whole
    // text so far. Return then reports itself before it ends the editing.
    host.type('ab');
    host.pressReturn();
    expect(log).toEqual(['began', 'changed:a', 'changed:ab', 'return', 'ended']);
    expect(b.getString()).toBe('ab');
    expect(b.isEditing()).toBe(false);
  });

  test('setString from code tells no delegate', () => {
    const { b, log } = box();
    b.setString('xyz');
    expect(b.getString()).toBe('xyz');
    expect(log).toEqual([]);
  });

  test('max length cuts typed and pasted text, counting characters, not UTF-16 units', () => {
    const { b, log } = box();
    b.setMaxLength(4);
    b.openKeyboard();
    // Four characters fit. The other four, the space included, are refused and report no change.
    host.type('Tiến Lên');
    expect(b.getString()).toBe('Tiến');
    // Each emoji takes two UTF-16 units, so counting units would leave only two of them. This
    // paste is one change, which with the four typed characters makes five.
    host.replaceText('😀😀😀😀😀');
    expect(b.getString()).toBe('😀😀😀😀');
    expect(log.filter((l) => l.startsWith('changed'))).toHaveLength(5);
  });

  test('password boxes show a mask; the placeholder shows while empty', () => {
    const { b } = box();
    b.setPlaceHolder(' Mật khẩu');
    // The leading space is part of the placeholder and must not be trimmed.
    expect(b.getDisplayedText()).toBe(' Mật khẩu');
    b.setInputFlag(EditBoxInputFlag.PASSWORD);
    b.setString('abc');
    // One mark stands for each character, and the input settings carry the password state on to
    // the host.
    expect(b.getDisplayedText()).toBe('●●●');
    expect(b.getInputSettings().password).toBe(true);
  });

  test.each<[string, EditBoxInputMode, boolean]>([
    ['numeric asks for the keypad', EditBoxInputMode.NUMERIC, true],
    ['single line does not', EditBoxInputMode.SINGLE_LINE, false],
  ])('%s', (_label, mode, numeric) => {
    // The settings follow the mode at once; the box need not be open to read them.
    const { b } = box();
    b.setInputMode(mode);
    expect(b.getInputSettings().numeric).toBe(numeric);
  });

  test('a flag other than password changes nothing in the text', () => {
    const { b } = box();
    b.setInputFlag(EditBoxInputFlag.LOWERCASE_ALL_CHARACTERS);
    b.openKeyboard();
    host.type('AbC');
    expect(b.getString()).toBe('AbC');
  });

  test('focus moves between boxes; hiding or removing a box ends its editing', () => {
    const one = box();
    const two = box();
    // Both boxes are made in the same place, so the second is moved down to y 75 to 125 to let
    // each tap reach just one of them.
    two.b.setPosition(300, 100);
    input().tap(300, 300);
    input().tap(300, 100);
    expect(one.log).toEqual(['began', 'ended']);
    expect(two.b.isEditing()).toBe(true);
    // The editing ends inside this call; the clock is not advanced before the log is checked.
    two.b.setVisible(false);
    expect(two.log).toEqual(['began', 'ended']);
    // Opening from code reports `began` just as a tap does, which gives the first box its second
    // pair of entries once it is removed.
    one.b.openKeyboard();
    one.b.removeFromParent();
    expect(one.log).toEqual(['began', 'ended', 'began', 'ended']);
    // The host must let go as well, or later typing would still go to a box that has left the
    // scene.
    expect(host.focused).toBeNull();
  });

  test('a disabled box does not open', () => {
    const { b, log } = box();
    b.setEnabled(false);
    input().tap(300, 300);
    // Both ways in are tried, the tap and the call from code, and neither may report `began`.
    b.openKeyboard();
    expect(log).toEqual([]);
  });
});

describe('text field', () => {
  function field(): { f: TextField; events: number[] } {
    // The first argument is the placeholder, shown for as long as the field is empty.
    const f = new TextField('Nhập', '', 20);
    f.setContentSize(200, 40);
    f.setPosition(300, 300);
    const events: number[] = [];
    f.addEventListener((_s, t) => events.push(t));
    scene.addChild(f);
    return { f, events };
  }

  test('attach on tap, insert and delete while typing, detach when the focus leaves', () => {
    const { f, events } = field();
    input().tap(300, 300);
    // Two typed characters give two insert events and the backspace one delete event, which leaves
    // `a`. The detach event comes last, from the call that gives up the focus.
    host.type('ab');
    host.backspace();
    f.detachWithIME();
    expect(events).toEqual([
      TextFieldEventType.ATTACH_WITH_IME,
      TextFieldEventType.INSERT_TEXT,
      TextFieldEventType.INSERT_TEXT,
      TextFieldEventType.DELETE_BACKWARD,
      TextFieldEventType.DETACH_WITH_IME,
    ]);
    expect(f.getString()).toBe('a');
  });

  test('while a host that draws the entry has the focus, the field draws no text of its own under it', () => {
    // As the page's host does: the entry shows its own input, with the caret, and says so before the attach.
    class DrawingHost extends HeadlessEditBoxHost {
      override focus(entry: HostedTextInput): void {
        // Set before the two calls below, because `presents` compares against it: a field that
        // asks during either call already gets true.
        this.focused = entry;
        entry.hostPresentationChanged();
        entry.hostBegan();
      }
      override presents(entry: HostedTextInput): boolean {
        return this.focused === entry;
      }
    }
    // Replaces the host from `beforeEach`, and has to be set before the tap, which is when the
    // field takes its focus.
    host = new DrawingHost();
    setEditBoxHost(host);
    const { f } = field();
    expect(f.getVirtualRenderer().isVisible()).toBe(true);
    input().tap(300, 300);
    expect(f.getVirtualRenderer().isVisible()).toBe(false);
    f.detachWithIME();
    // After the detach the host no longer presents the entry, so the field has to draw its own
    // text again.
    expect(f.getVirtualRenderer().isVisible()).toBe(true);
  });

  test('an attach listener may replace the text (the mini-game chat sets a space)', () => {
    const { f } = field();
    f.setString('old');
    f.addEventListener((s, t) => {
      // The replacement happens during the attach, before any typing, so `old` is gone and `x` is
      // added after the space.
      if (t === TextFieldEventType.ATTACH_WITH_IME) s.setString(' ');
    });
    f.attachWithIME();
    host.type('x');
    expect(f.getString()).toBe(' x');
  });

  test('placeholder in its colour while empty, text in the text colour, password masked', () => {
    const { f } = field();
    f.setPlaceHolderColor({ r: 255, g: 165, b: 0 });
    f.setTextColor({ r: 1, g: 2, b: 3 });
    // One text node draws both placeholder and text, so its string and its colour must change
    // together when the field is filled.
    expect(f.getVirtualRenderer().getString()).toBe('Nhập');
    expect(textColorOf(f.getVirtualRenderer())).toEqual({ r: 255, g: 165, b: 0 });
    f.setString('abc');
    expect(textColorOf(f.getVirtualRenderer())).toEqual({ r: 1, g: 2, b: 3 });
    f.setPasswordEnabled(true);
    // Only the drawn string is masked, one `*` for each character; `getString` still returns the
    // real text.
    expect(f.getVirtualRenderer().getString()).toBe('***');
    expect(f.getString()).toBe('abc');
  });

  test('max length applies only while enabled', () => {
    const { f } = field();
    f.setMaxLength(3);
    f.attachWithIME();
    // A limit of 3 is stored but not yet switched on, so all four characters stay.
    host.type('abcd');
    expect(f.getString()).toBe('abcd');
    // Emptied from code while still attached, so typing goes on without a second attach. With the
    // limit on, the `d` is now refused.
    f.setString('');
    f.setMaxLengthEnabled(true);
    host.type('abcd');
    expect(f.getString()).toBe('abc');
  });
});
