/*
 * Runs the manual probe scenes by their command labels and checks what they leave behind in watch
 * values, log lines and the node tree. A test starts a scene with `open`, presses its buttons
 * through `runCommand` and moves time only by `clock.advance`, so timings come out exact. `clock`
 * and `logs` are shared by the tests and replaced before each one, after services and texture
 * cache have been reset; afterwards the capture is stopped and the director reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, setConfig } from '../config/Config';
import {
  Director,
  Label,
  Loader,
  MemoryFileSource,
  Node,
  ParticleSystem,
  TextureCache,
  VirtualClock,
  resetServices,
  services,
  setServices,
  type Scene,
} from '../engine';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { Logger, type LogCapture } from '../utils/Logger';
import { PRELOAD_STRATEGIES, TestCcsPerformance } from './TestCcsPerformance';
import { TestLabelSize } from './TestLabelSize';
import { TestLoadImg } from './TestLoadImg';
import { TestNodeIsValid } from './TestNodeIsValid';
import { TestParticle } from './TestParticle';
import { PAUSE_PROBE_MS, TestPauseResume } from './TestPauseResume';
import { TestPerformanceListener } from './TestPerformanceListener';
import { TestPerformanceSpine } from './TestPerformanceSpine';
import { TestPerformanceTreeNode } from './TestPerformanceTreeNode';

let clock: VirtualClock;
let logs: LogCapture;

beforeEach(() => {
  resetServices();
  TextureCache.reset();
  clock = VirtualClock.install();
  setConfig({});
  logs = Logger.capture();
});

afterEach(() => {
  logs.stop();
  Director.reset();
});

/**
 * Hands the scene back with its own type, so a test can create and start it in one expression and
 * still reach fields such as `layers` or `dealer`.
 */
function open<T extends Scene>(scene: T): T {
  Director.instance.runScene(scene);
  return scene;
}

describe('TestCcsPerformance', () => {
  /** A wall clock that moves 7 ms on each reading. */
  function steppedClock(): () => number {
    // The first reading gives 1007, the next 1014, so a measured span is 7 times the number of
    // readings between its ends.
    let t = 1000;
    return () => (t += 7);
  }

  it('turns toasts on, installs the fixture player and offers the seven strategies', () => {
    const scene = open(new TestCcsPerformance());
    expect(Config.enableToast).toBe(true);
    // The labels count from 1 and the array from 0, so `initPlayScreen6` runs
    // `PRELOAD_STRATEGIES[5]`.
    expect(scene.commands.map((c) => c.label)).toEqual(PRELOAD_STRATEGIES.map((_f, i) => 'initPlayScreen' + (i + 1)));
    expect(services.files.getSearchPaths()).toEqual(['respack/tlmn_sam', 'respack/tlmn']);
  });

  it('"initPlayScreen1" logs a loading time of 0 and the same build and total time, "TIME: " for the build', () => {
    const scene = open(new TestCcsPerformance(steppedClock()));
    clock.advance(0);
    scene.runCommand('initPlayScreen1');
    // The substring also matches the "LOADING TIME: " and "TOTAL TIME: " lines. Build and total
    // both show 7, one clock step; an extra reading between them would make the total 14.
    const lines = logs.lines.map((l) => l.text).filter((t) => t.includes('TIME: '));
    expect(lines).toEqual(['LOADING TIME: 0', 'TIME: 7', 'TOTAL TIME: 7']);
    expect(scene.children.filter((c) => c.name === 'toast').map((c) => c.userData)).toEqual(lines);
  });

  it('a strategy asks for each file only after the one before called back, then builds one more table', () => {
    const files = new MemoryFileSource(new Map([['res/play.plist', '{}']]));
    // With 50 ms per read, the strategy's first file is asked for at 0 ms and its second at 50 ms.
    // The check at 80 ms therefore finds three reads, because the next request waits for the
    // callback due at 100 ms.
    files.delayMs = 50;
    setServices({ loader: new Loader(files) });
    const scene = open(new TestCcsPerformance(steppedClock()));
    scene.runCommand('initPlayScreen6');
    clock.advance(20);
    expect(files.reads).toEqual(['res/tlmn/PlayScreen.json', 'res/PlayScreen.json']);
    clock.advance(60);
    expect(files.reads).toHaveLength(3);
    clock.advance(200);
    // The first read is not part of the strategy, so it is cut off before the comparison.
    expect(files.reads.slice(1)).toEqual(PRELOAD_STRATEGIES[5]);
    expect(scene.timings).toHaveLength(1);
    // The anchors make the whole line match, and this strategy labels its build "INIT TIME", where
    // `initPlayScreen1` logs a bare "TIME: ".
    expect(logs.lines.map((l) => l.text).filter((t) => /^(LOADING|INIT|TOTAL) TIME: \d+$/.test(t))).toHaveLength(3);
    scene.runCommand('initPlayScreen1');
    // The first table stays in the scene when the second is built, hence two.
    expect(scene.children.filter((c) => c instanceof PlayScreen)).toHaveLength(2);
  });
});

describe('the load probes', () => {
  it('TestPerformanceListener counts its layers; hiding the holder hides them all whatever their own flags', () => {
    const scene = open(new TestPerformanceListener());
    expect(scene.watchValues()).toEqual(['0']);
    scene.runCommand('add 100 layer');
    expect(scene.watchValues()).toEqual(['100']);
    scene.runCommand('node invisible');
    scene.runCommand('visibleAll');
    // `isVisible` reads the layer's own flag, which "visibleAll" leaves on, while
    // `isVisibleInTree` also depends on the ancestors and stays false under the hidden holder.
    expect(scene.layers.every((l) => l.isVisible() && !l.isVisibleInTree())).toBe(true);
  });

  it('TestPerformanceSpine pauses only the animations it had when "inVisibleAll" ran', () => {
    const scene = open(new TestPerformanceSpine());
    scene.runCommand('addSpine');
    scene.runCommand('inVisibleAll');
    scene.runCommand('addSpine');
    // The second animation was added after the hiding, so it must run on while the first stands
    // still.
    const [first, second] = scene.animations;
    const before = [first.getCurrent(0)!.trackTime, second.getCurrent(0)!.trackTime];
    clock.advance(500);
    expect(first.getCurrent(0)!.trackTime).toBe(before[0]);
    expect(second.getCurrent(0)!.trackTime).toBeGreaterThan(before[1]);
    // A repeated press also reaches the animation added since; the count of 2 shows that pausing
    // removes none.
    scene.runCommand('inVisibleAll');
    const held = second.getCurrent(0)!.trackTime;
    clock.advance(500);
    expect(second.getCurrent(0)!.trackTime).toBe(held);
    expect(scene.watchValues()).toEqual(['2']);
  });

  it('TestPerformanceTreeNode: "deep 1" then "deep 10" leave 11 empty nodes above the animation, which plays on', () => {
    const scene = open(new TestPerformanceTreeNode());
    scene.runCommand('deep 1');
    clock.advance(100);
    const t = scene.dealer.getCurrent(0)!.trackTime;
    scene.runCommand('deep 10');
    let between = 0;
    // Counts the nodes strictly between the animation and the holder. The depths add up, 1 + 10 =
    // 11, rather than the second command replacing the first.
    for (let n: Node | null = scene.dealer.parent; n && n !== scene.holder; n = n.parent) between++;
    expect(between).toBe(11);
    clock.advance(100);
    // Both steps are 100 ms, so an animation restarted by the move would only get back to about
    // `t`; being past it shows that the track went on.
    expect(scene.dealer.getCurrent(0)!.trackTime).toBeGreaterThan(t);
    expect(scene.dealer.getCurrent(0)!.animation).toBe('dealer_song');
  });
});

describe('the rendering probes', () => {
  it('TestParticle keeps exactly one particle system however often "nohu" is pressed', () => {
    // The presses come both within one instant and with clock turns between them, so replacing the
    // old system has to work in either case.
    const scene = open(new TestParticle());
    scene.runCommand('nohu');
    scene.runCommand('nohu');
    clock.advance(0);
    scene.runCommand('nohu');
    clock.advance(0);
    scene.runCommand('nohu');
    scene.runCommand('nohu');
    clock.advance(0);
    expect(scene.children.filter((c) => c instanceof ParticleSystem)).toHaveLength(1);
  });

  it('TestPauseResume: "a" is 1 before the first tick; "isPause" latches while paused, the panel polls, and stays', () => {
    const scene = open(new TestPauseResume());
    expect(scene.watchValues()).toEqual(['false', '1']);
    clock.advance(PAUSE_PROBE_MS * 3);
    // Three intervals take "a" from 1 to 4. The later 6 includes the paused interval as well as
    // the one after resuming, so this counter goes on while the sprite stands still.
    expect(scene.watchValues()).toEqual(['false', '4']);
    scene.runCommand('pause');
    const x = scene.sprite.x;
    clock.advance(PAUSE_PROBE_MS);
    expect(scene.sprite.x).toBe(x);
    // Reads the label on the panel rather than `watchValues`, to show that the displayed text is
    // refreshed during the pause.
    expect((scene.findChildByName('watch isPause') as Label).getString()).toBe('isPause true');
    scene.runCommand('resume');
    clock.advance(PAUSE_PROBE_MS);
    expect(scene.watchValues()).toEqual(['true', '6']);
    expect(scene.sprite.x).toBeGreaterThan(x);
  });

  it('TestNodeIsValid shows the sprite valid until "removeSprite", and a second removal does nothing', () => {
    const scene = open(new TestNodeIsValid());
    expect(scene.watchValues()).toEqual(['true']);
    scene.runCommand('removeSprite');
    scene.runCommand('removeSprite');
    expect(scene.watchValues()).toEqual(['false']);
  });

  it('TestLabelSize shows the text widget size as "width: W| height: H"', () => {
    const scene = open(new TestLabelSize());
    const [start] = scene.watchValues();
    expect(start).toMatch(/^width: [\d.]+\| height: [\d.]+$/);
    scene.runCommand('changeText');
    // Takes the starting width out of the displayed text and compares it with the widget's width
    // after the change.
    expect(scene.text.width).toBeGreaterThan(Number(/width: ([\d.]+)/.exec(start)![1]));
    scene.runCommand('setSize 62-15');
    expect(scene.watchValues()).toEqual(['width: 62| height: 15']);
  });

  it('TestLoadImg lists the fog image in the texture cache once loaded and not after its release', () => {
    const scene = open(new TestLoadImg());
    // Returns the newest log line, which is the report as long as the command logs nothing after
    // it.
    const listing = (): string => {
      scene.runCommand('textureCacheInfo');
      return logs.lines.at(-1)!.text;
    };
    expect(listing()).not.toContain('res/loading.png');
    scene.runCommand('load Fog');
    expect(listing()).toContain('"res/loading.png" rc=1');
    scene.runCommand('release Fog');
    // Stricter than the image being absent: the whole cache must be empty, which relies on the
    // reset before each test.
    expect(listing()).toContain('0 textures');
  });
});
