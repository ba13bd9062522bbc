import { describe, expect, test } from 'vitest';
import { Director, Label, Scene, VirtualClock, tap, type Node } from '../../engine';
import { PlayerInfoScreenStandIn } from './PlayerInfoScreenStandIn';
import { StandInPopup } from './StandInPopup';
import { STAND_IN_TEXTS } from './StandInTexts';

function stage(): { clock: VirtualClock; scene: Scene } {
  const clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  return { clock, scene };
}

/**
 * Parents come before children and siblings keep their order, so the popup yields title, sentence,
 * then button text.
 */
function texts(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (n instanceof Label) out.push(n.string);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

function tapNamed(root: Node, name: string): void {
  // The fallback asks each child of `root` in turn; a missing name throws, so no test goes on
  // without its tap.
  const button = root.getChildByName(name) ?? root.children.map((c) => c.getChildByName(name)).find((c) => c);
  if (!button) throw new Error(`no ${name}`);
  const centre = button.convertToWorldSpaceAR({ x: 0, y: 0 });
  tap(centre.x, centre.y);
}

describe('stand-ins of unbuilt screens', () => {
  test('an unbuilt popup says in Vietnamese what will be there and its close button puts it away', () => {
    const { clock, scene } = stage();
    const popup = new StandInPopup('GiftCodeGUI');
    scene.addChild(popup);
    popup.show();
    clock.advance(400);
    expect(texts(popup)).toEqual([STAND_IN_TEXTS.GiftCodeGUI.title, STAND_IN_TEXTS.GiftCodeGUI.sentence, 'Đóng']);
    tapNamed(popup.panel, 'standin_close');
    // `hide` waits 0.3 s by default, so the popup is still visible until 300 ms have passed; 400
    // ms clears that.
    clock.advance(400);
    expect(popup.isVisible()).toBe(false);
  });

  test.each([
    ['the profile', () => new PlayerInfoScreenStandIn(), 'backToLobbySignal'],
  ] as const)('%s leaves through its own signal', (_what, make, signal) => {
    const { clock, scene } = stage();
    const screen = make();
    scene.addChild(screen);
    screen.showImmediately();
    let asked = 0;
    (screen as unknown as Record<string, { add(fn: () => void): void }>)[signal].add(() => asked++);
    // The class name is only a lookup key and must not reach the player.
    expect(texts(screen)).not.toContain(screen.screenName);
    tapNamed(screen, 'standin_close');
    clock.advance(300);
    expect(asked).toBe(1);
  });
});
