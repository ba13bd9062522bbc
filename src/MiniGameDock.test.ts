/*
 * Checks where the two floating buttons stand as a table appears, shrinks, hides, or as the player
 * drags a button. The dock is built on a running scene with a host whose table frame holds one
 * table, and `spot` adds the named marker nodes to it. The dock looks for markers on a 0.25 s
 * schedule, so each change is followed by a 300 ms advance before positions are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, Node, Scene, Signal, VirtualClock, type Node as NodeType } from './engine';
import { MiniGameDock, type MiniGameDockHost } from './MiniGameDock';

describe('where the floating buttons start while a table fills the screen', () => {
  let clock: VirtualClock;
  let dock: MiniGameDock;
  let frame: Node;
  let table: Node;

  /** A node of the table named `name` at (x, y) of the table. */
  function spot(name: string, x: number, y: number): void {
    const n = new Node();
    n.setPosition(x, y);
    table.addChild(n, 0, name);
  }

  // Needs `buildFloatingButtons` to have run, since both button fields are null until then.
  const at = (n: NodeType | null): { x: number; y: number } => n!.getPosition();

  beforeEach(() => {
    clock = VirtualClock.install();
    const scene = new Scene();
    Director.instance.runScene(scene);
    frame = new Node();
    scene.addChild(frame, 10, 'frame');
    table = new Node();
    table.setContentSize(1136, 640);
    frame.addChild(table);
    const host: MiniGameDockHost = {
      addChild: (child, z, name) => scene.addChild(child, z, name),
      touchThreshold: 10,
      openMiniGameGateSignal: new Signal<[]>(),
      fogTouchedSignal: new Signal<[NodeType, null]>(),
      taixiuminiScreen: null,
      xocdiaminiScreen: null,
      minipokerScreen: null,
      slot3x1Screen: null,
      minigameGateScreen: null,
      listJacpotGUI: null,
      loginScreen: null,
      multiTableScreen: frame,
    };
    dock = new MiniGameDock(host);
    dock.buildFloatingButtons();
    // The buttons are built hidden, and a hidden button refuses touches, so the drag below depends
    // on this call.
    dock.showFloatingButtons();
  });

  it('stand on the spots the table keeps, at full size only, and go back to their start once it is gone', () => {
    spot('floating_minigame_spot', 205, 555);
    spot('floating_jackpot_spot', 310, 555);
    // At 0.4 the world scale is 0.6 away from 1, far beyond the 0.01 tolerance, so both markers
    // are ignored.
    table.setScale(0.4);
    clock.advance(300);
    // A table in the overview keeps no spot: it is drawn small.
    expect([at(dock.globalMiniGameBtn), at(dock.globalTopHuBtn)]).toEqual([
      { x: 60, y: 530 },
      { x: 1091, y: 530 },
    ]);
    table.setScale(1);
    clock.advance(300);
    expect([at(dock.globalMiniGameBtn), at(dock.globalTopHuBtn)]).toEqual([
      { x: 205, y: 555 },
      { x: 310, y: 555 },
    ]);
    // Hiding the frame is enough: the table stays at full size with its markers, but a hidden
    // frame is not searched.
    frame.setVisible(false);
    clock.advance(300);
    expect([at(dock.globalMiniGameBtn), at(dock.globalTopHuBtn)]).toEqual([
      { x: 60, y: 530 },
      { x: 1091, y: 530 },
    ]);
  });

  it('a table without spots leaves them at their start; a button the player moved stays where it was left', () => {
    clock.advance(300);
    expect(at(dock.globalMiniGameBtn)).toEqual({ x: 60, y: 530 });
    const input = Director.instance.input;
    // The touch lands on the button's centre and moves by (340, -230), taking it to (400, 300).
    // That marks only this button as moved, so the jackpot button still goes to its marker;
    // passing the threshold of 10 also keeps the release from counting as a tap.
    input.touchBegan(0, 60, 530);
    input.touchMoved(0, 400, 300);
    input.touchEnded(0, 400, 300);
    spot('floating_minigame_spot', 205, 555);
    spot('floating_jackpot_spot', 310, 555);
    clock.advance(300);
    expect([at(dock.globalMiniGameBtn), at(dock.globalTopHuBtn)]).toEqual([
      { x: 400, y: 300 },
      { x: 310, y: 555 },
    ]);
  });
});
