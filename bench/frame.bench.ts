// The cost of the busiest frame: four Tiến Lên tables in the multi-table overview with the Tài Xỉu window open
// over them, reached as a player reaches them in the client, against the emulator (its deals and bots seeded, so
// that every run plays the same hands), in headless Chromium (software drawing).
//
// First the scene runs through its phases, the four tables together: the emulator's bench-only gate holds each
// table's deal and the end of each result phase until the bench lets them through, and the referee's clock runs
// fast through the rest of a hand, which is not measured. Each phase is measured while every table is in it:
// idle (the start clocks have run out and the deals wait: the tables stand still, the Tài Xỉu window counts),
// counting down (the start clocks run), dealing (from the deals let through until every own hand lies still: the
// start banner, the first-player preview and the cards flying) and hands dealt (the bots play, the own cards rest;
// a turn in which own cards were played is left out and counted). The scene runs in short interleaved turns,
// each starting on a collected heap (what the turn before left is no cost of the next), printed per phase with
// the median, 95th percentile and worst frame: ours as the page draws (only what changed; the overview's slots
// drawn from their pictures), with the tick (the game's own advance) apart from the whole frame (tick, draw and
// flush); ours with every node drawn; and PixiJS's Canvas renderer playing the same frames as a scene of its own,
// brought up to date every frame (its objects set from the frame, texts changed, each container that ours draws
// from a picture cached with `cacheAsTexture` and its picture made again when anything in it changed), the update
// apart from the whole frame. The PixiJS frames are recorded from ours as its turn begins, so both sides play the
// same stretch of the game. The page is served cross-origin isolated, so that its clock reads to 5 µs.
//
// Then the steady frame's full draw list is drawn by both renderers without a tick, in interleaved rounds, with
// their ratios: every node against PixiJS like for like, and the slots from their pictures against the same
// PixiJS scene. PixiJS draws the list twice: every draw unclipped (as before), and with ours' clips as its masks,
// which draws the picture ours draws (a countdown's ring cut at its sweep, what reaches over a slot's edge cut
// there); the clips are a good part of ours' time, so both figures are printed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import { portalLogin, startTestServer } from '../devserver/testing';
import { launchChromium } from '../e2e/support/chromium';
import { openPortal } from '../e2e/support/portal';
import { StaticServer } from '../e2e/support/StaticServer';
import { clickAt, seededRandom } from '../e2e/support/tienLenHand';
import { TienLenGate } from '../devserver/tlmn/TienLenGate';
import { SpeedTimers } from './support/SpeedTimers';
import type { RenderStats } from '../src/engine/browser/CanvasRenderer';
import type { PageSession } from '../e2e/support/PageSession';
import type { CDPSession } from 'playwright-core';

const ROUNDS = 10;
const FRAMES_PER_ROUND = 60;
/** The seed of the emulator's deals and bots: every run plays the same hands, so that runs compare. */
const DEAL_SEED = 1;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const stat = (xs: readonly number[]): string => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `median ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms`;
};

type Tally = {
  frames: number;
  drawn: number;
  inPart: number;
  builds: number;
  updates: number;
  blits: number;
  direct: number;
};

/** What the renderer did between two readings: frames asked for and drawn, and how the slots were drawn. */
function tally(before: RenderStats, after: RenderStats): Tally {
  const slots = (x: RenderStats, k: 'builds' | 'updates' | 'blits' | 'direct'): number =>
    Object.values(x.statics).reduce((a, v) => a + v[k], 0);
  return {
    frames: after.frames - before.frames,
    drawn: after.drawn - before.drawn,
    inPart: after.inPart - before.inPart,
    builds: slots(after, 'builds') - slots(before, 'builds'),
    updates: slots(after, 'updates') - slots(before, 'updates'),
    blits: slots(after, 'blits') - slots(before, 'blits'),
    direct: slots(after, 'direct') - slots(before, 'direct'),
  };
}

const sumTallies = (xs: Tally[]): Tally =>
  xs.reduce(
    (a, b) => ({
      frames: a.frames + b.frames,
      drawn: a.drawn + b.drawn,
      inPart: a.inPart + b.inPart,
      builds: a.builds + b.builds,
      updates: a.updates + b.updates,
      blits: a.blits + b.blits,
      direct: a.direct + b.direct,
    }),
    { frames: 0, drawn: 0, inPart: 0, builds: 0, updates: 0, blits: 0, direct: 0 },
  );

const describe = (t: Tally): string =>
  `${t.drawn} of ${t.frames} frames drawn, ${t.inPart} of them in part; slots: ${t.blits} drawn from their pictures, of which ${t.updates} ` +
  `brought up to date in part; ${t.builds} pictures made afresh, ${t.direct} slots drawn node by node`;

/**
 * Rebuilds the scene's full draw list (every node) as PixiJS scenes in the page, one drawing every draw unclipped
 * and one with ours' clips as its masks; their numbers of objects and masks.
 */
async function buildPixiScene(s: PageSession): Promise<{ objects: number; masks: number }> {
  await s.page.evaluate(() => window.__portalTest!.recordFrame!());
  return (await s.page.evaluate(`(async () => {
    const c = document.getElementById('game');
    window.__pixi = await window.pixiReplay(window.__portalDrawList, c.width, c.height);
    window.__pixiMasked = await window.pixiReplay(window.__portalDrawList, c.width, c.height, true);
    return { objects: window.__pixi.objects, masks: window.__pixiMasked.masks };
  })()`)) as { objects: number; masks: number };
}

const median = (xs: readonly number[]): number =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );
const p95 = (xs: readonly number[]): number =>
  percentile(
    [...xs].sort((a, b) => a - b),
    95,
  );
const worst = (xs: readonly number[]): number => Math.max(...xs);
const ratio = (ours: readonly number[], theirs: readonly number[]): string =>
  `median ${(median(ours) / median(theirs)).toFixed(2)}, p95 ${(p95(ours) / p95(theirs)).toFixed(2)}`;
const full = (xs: readonly number[]): string =>
  xs.length === 0
    ? 'no frames'
    : `median ${median(xs).toFixed(2)}, p95 ${p95(xs).toFixed(2)}, worst ${worst(xs).toFixed(2)} ms`;

const PHASES = ['idle', 'counting down', 'dealing', 'hands dealt'] as const;
type Phase = (typeof PHASES)[number];

/** Cards in a Tiến Lên hand, and the tables of the scene. */
const HAND = 13;
const TABLES = 4;

/** What the four tables show: the own cards with their places, how many there are, and the start clocks showing. */
interface Tables {
  cards: string;
  ownCards: number;
  clocks: number;
}

async function tableState(s: PageSession): Promise<Tables> {
  return s.page.evaluate(() => {
    const nodes = window.__portalTest!.nodes();
    const mine = nodes.filter((n) => n.name === 'my_card');
    return {
      cards: mine.map((n) => `${Math.round(n.x)},${Math.round(n.y)},${n.frame ?? ''}`).join(' '),
      ownCards: mine.length,
      // A start clock that has faded out stays in place, at opacity 0.
      clocks: nodes.filter((n) => n.name === 'clock' && n.opacity !== 0).length,
    };
  });
}

interface PhaseFrames {
  tick: number[];
  ours: number[];
  tallies: Tally[];
  direct: number[];
  pixiUpdate: number[];
  pixi: number[];
  cacheFrames: number;
  cacheUpdates: number;
  cached: number;
  /** Turns of the phase's stretches that did not show the phase (own cards played while the hands rest). */
  leftOut: number;
}

const emptyPhase = (): PhaseFrames => ({
  tick: [],
  ours: [],
  tallies: [],
  direct: [],
  pixiUpdate: [],
  pixi: [],
  cacheFrames: 0,
  cacheUpdates: 0,
  cached: 0,
  leftOut: 0,
});

const SIDES = ['changes', 'direct', 'pixi'] as const;
type Side = (typeof SIDES)[number];

/** What a stretch of one phase runs: until when, and which of its turns show the phase. */
interface Stretch {
  /** Whether the phase is over, read before each turn. */
  over(now: Tables): boolean;
  /** Whether a turn, from the tables before it to after it, showed the phase. */
  shows(before: Tables, after: Tables): boolean;
  /** The most turns the stretch runs. */
  turns: number;
}

/**
 * Plays the scene in turns of `frames` frames, taking turns in rounds of three: ours as the page draws, ours with
 * every node drawn, and PixiJS playing the frames recorded from ours as its turn begins. Each stretch is one phase,
 * and each stretch of a phase starts one side further round than the one before, so over three stretches every
 * side takes each moment of the phase once: the first frames of a deal, say, are no one side's more often than
 * another's.
 */
class PhaseTurns {
  readonly seen = new Map<Phase, PhaseFrames>(PHASES.map((p) => [p, emptyPhase()]));
  /** The stretches of each phase so far. */
  readonly #stretches = new Map<Phase, number>();
  #cdp: CDPSession | null = null;

  constructor(
    private readonly s: PageSession,
    private readonly frames: number,
  ) {}

  async start(): Promise<void> {
    this.#cdp = await this.s.context.newCDPSession(this.s.page);
    await this.s.page.evaluate(`(async () => {
      const c = document.getElementById('game');
      window.__pixiLive = await window.pixiLive(c.width, c.height);
    })()`);
  }

  async stretch(phase: Phase, how: Stretch): Promise<void> {
    const into = this.seen.get(phase)!;
    const first = this.#stretches.get(phase) ?? 0;
    this.#stretches.set(phase, first + 1);
    for (let n = 0; n < how.turns; n++) {
      const before = await tableState(this.s);
      if (how.over(before)) return;
      const side = SIDES[(first + n) % SIDES.length];
      const turn = await this.#play(side);
      if (!how.shows(before, await tableState(this.s))) {
        into.leftOut++;
        continue;
      }
      if (turn.side === 'pixi') {
        into.pixiUpdate.push(...turn.update);
        into.pixi.push(...turn.frame);
        into.cacheFrames += turn.cacheFrames;
        into.cacheUpdates += turn.cacheUpdates;
        into.cached = Math.max(into.cached, turn.cached);
      } else if (turn.side === 'changes') {
        into.tick.push(...turn.tick);
        into.ours.push(...turn.frame);
        into.tallies.push(turn.tally);
      } else into.direct.push(...turn.frame);
    }
  }

  async #play(
    side: Side,
  ): Promise<
    | { side: 'pixi'; update: number[]; frame: number[]; cacheFrames: number; cacheUpdates: number; cached: number }
    | { side: 'changes'; tick: number[]; frame: number[]; tally: Tally }
    | { side: 'direct'; frame: number[] }
  > {
    const page = this.s.page;
    const read = (): Promise<RenderStats> => page.evaluate(() => window.__portalTest!.renderStats!());
    // Each turn starts on a collected heap: what the turn before it left (PixiJS's objects, the recorded draw
    // lists, the tables' state read between turns) is no cost of this turn's frames.
    await this.#cdp!.send('HeapProfiler.collectGarbage');
    // One frame of each turn is left out: after a turn drawing every node, the page's first frame would bring
    // the slots' pictures up to date with a whole turn of changes at once, which a page drawing every frame as
    // it does never meets.
    await page.evaluate(([m]) => window.__portalTest!.measureFrames!(1, 1 / 60, m), [
      side === 'pixi' ? 'changes' : side,
    ] as const);
    if (side === 'pixi') {
      // The frames of the game as ours plays them, each recorded whole and as the page draws it.
      const played = (await page.evaluate(`(() => {
        const hook = window.__portalTest;
        const frames = [];
        for (let i = 0; i < ${this.frames}; i++) {
          hook.measureFrames(1, 1 / 60);
          hook.recordFrame('direct');
          const direct = window.__portalDrawList;
          hook.recordFrame('full');
          frames.push({ direct, full: window.__portalDrawList });
        }
        // The first frame brings the scene to where ours stands, as ours leaves its first frame out.
        window.__pixiLive.play(frames.slice(0, 1));
        return window.__pixiLive.play(frames.slice(1));
      })()`)) as { update: number[]; frame: number[]; cacheFrames: number; cacheUpdates: number; cached: number };
      return { side, ...played };
    }
    const stats = await read();
    const t = await page.evaluate(([n, m]) => window.__portalTest!.measureFrameParts!(n, 1 / 60, m), [
      this.frames,
      side,
    ] as const);
    if (side === 'direct') return { side, frame: t.frame };
    return { side, tick: t.tick, frame: t.frame, tally: tally(stats, await read()) };
  }
}

/** Turns of 20 frames; the rounds of three turns the idle and hands-dealt stretches run. */
const FRAMES_PER_TURN = 20;
const STILL_ROUNDS = 4;
/** How much faster than the host's the referee's clock runs through the rest of a hand. */
const FINISH_SPEED = 40;

/** Waits until `ready` holds, reading it every 50 ms; fails naming `what` after `ms`. */
async function until(what: string, ready: () => boolean | Promise<boolean>, ms = 120_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`frame bench: ${what} did not come within ${ms / 1000} s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Brings the four tables through their hands together, `cycles` times, measuring each phase while every table
 * is in it: idle (the start clocks have run out and the deals wait at the gate), dealing (from the deals let
 * through until every own hand lies still: the start banner, the first-player preview and the cards flying),
 * hands dealt (the bots play and the own cards rest; a turn in which own cards were played is left out), and,
 * after the hands were played out fast and their result phases let end together, counting down (the start
 * clocks run). The last cycle ends with the hands dealt, which the still frame after it shows.
 */
async function playPhases(
  s: PageSession,
  gate: TienLenGate,
  timers: SpeedTimers,
  cycles: number,
): Promise<Map<Phase, PhaseFrames>> {
  const turns = new PhaseTurns(s, FRAMES_PER_TURN);
  await turns.start();
  const still = (t: Tables): boolean => t.clocks === 0 && t.ownCards === 0;
  const dealt = (t: Tables): boolean => t.ownCards === TABLES * HAND;
  for (let cycle = 0; cycle < cycles; cycle++) {
    await until('the deals waiting', async () => gate.waiting('start') === TABLES && still(await tableState(s)));
    await turns.stretch('idle', {
      over: () => false,
      shows: (before, after) => still(before) && still(after),
      turns: STILL_ROUNDS * SIDES.length,
    });
    gate.open();
    // The deals' packets on their way.
    await s.page.waitForTimeout(100);
    let last: Tables | null = null;
    await turns.stretch('dealing', {
      over: (now) => {
        const rest = last !== null && dealt(now) && now.cards === last.cards;
        last = now;
        return rest;
      },
      shows: () => true,
      turns: 40 * SIDES.length,
    });
    await turns.stretch('hands dealt', {
      over: (now) => now.ownCards === 0,
      shows: (before, after) => before.cards === after.cards,
      turns: STILL_ROUNDS * SIDES.length,
    });
    if (cycle === cycles - 1) break;
    timers.setSpeed(FINISH_SPEED);
    await until('the ends of the hands', () => gate.waiting('close') === TABLES);
    timers.setSpeed(1);
    // Each table shows its hand's end as long as a result phase runs.
    await s.page.waitForTimeout(5000);
    gate.open();
    await until('the start clocks', async () => (await tableState(s)).clocks === TABLES, 10_000).catch((e: unknown) =>
      console.log(String(e)),
    );
    await turns.stretch('counting down', {
      over: (now) => now.clocks === 0,
      shows: (before) => before.clocks > 0,
      turns: 40 * SIDES.length,
    });
  }
  return turns.seen;
}

/** Prints each phase: ours (tick apart), ours every node, PixiJS live (update apart) and the ratios. */
function printPhases(what: string, seen: Map<Phase, PhaseFrames>): void {
  console.log(`${what}, by phase (frames of each side in that phase):`);
  for (const phase of PHASES) {
    const f = seen.get(phase)!;
    console.log(`  ${phase}:`);
    if (f.ours.length + f.pixi.length === 0) {
      console.log('    not met in this run');
      continue;
    }
    if (f.leftOut > 0) console.log(`    (${f.leftOut} turns of its stretches left out: own cards played)`);
    console.log(
      `    ours as the page draws, ${f.ours.length} frames: tick ${full(f.tick)}; whole frame ${full(f.ours)}`,
    );
    if (f.tallies.length > 0) console.log(`      (${describe(sumTallies(f.tallies))})`);
    console.log(`    ours every node drawn, tick and draw, ${f.direct.length} frames: ${full(f.direct)}`);
    console.log(
      `    PixiJS Canvas, cached and updated every frame, ${f.pixi.length} frames: update ${full(f.pixiUpdate)}; ` +
        `whole frame ${full(f.pixi)} (${f.cached} containers cached, their pictures made again ${f.cacheUpdates} ` +
        `times in ${f.cacheFrames} frames)`,
    );
    if (f.ours.length > 0 && f.pixi.length > 0) {
      const r = p95(f.ours) / p95(f.pixi);
      console.log(
        `    ratio ours as the page draws / PixiJS cached and updated: ${ratio(f.ours, f.pixi)}, worst ` +
          `${(worst(f.ours) / worst(f.pixi)).toFixed(2)} (goal ≤ 0.8 at the p95: ${r <= 0.8 ? 'met' : 'NOT met'})`,
      );
    }
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/**
 * With `FRAME_BENCH_PROFILE` set: samples the page's script while `frames` (`count` frames) runs in the page, and
 * prints where the time goes (self time by function, and per frame) under `what`.
 */
async function profile(s: PageSession, what: string, count: number, frames: () => void): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await s.page.evaluate(frames);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`${what}, self time by function (${(total / 1000 / count).toFixed(2)} ms a frame in all):`);
  for (const [name, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    const ms = (t / 1000 / count).toFixed(3);
    console.log(`  ${((100 * t) / total).toFixed(1).padStart(5)}%  ${ms.padStart(6)} ms  ${name}`);
  }
}

export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'portal-frame-'));
  // Served cross-origin isolated, so that the page's clock reads to 5 µs, not the 0.1 ms of a page that is not.
  // Credentialless: the page's loads from other origins (the emulator's web API) go as they go without it.
  const pages = new StaticServer(join(outDir, 'page'), {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'credentialless',
  });
  let emulator: DevServer | null = null;
  let browser: Awaited<ReturnType<typeof launchChromium>> | null = null;
  // The tables' deals and the ends of their result phases wait for the gate, so that the four tables go through
  // each phase together; the referee's clock runs fast through the rest of a hand, which no figure is taken of.
  const gate = new TienLenGate();
  const timers = new SpeedTimers();
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir: join(outDir, 'replay'),
        emptyOutDir: true,
        lib: {
          entry: join(root, 'bench/pixi/replay.ts'),
          formats: ['iife'],
          name: 'pixiReplay',
          fileName: () => 'replay.js',
        },
      },
    });
    const replay = readFileSync(join(outDir, 'replay', 'replay.js'), 'utf8');
    process.env.DEVELOPER_BUILD = '1';
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      // Unminified when profiling, so that the profile names our functions.
      build: {
        outDir: join(outDir, 'page'),
        emptyOutDir: true,
        sourcemap: false,
        minify: process.env.FRAME_BENCH_PROFILE ? false : 'esbuild',
      },
    });
    emulator = await startTestServer({ tienLen: { random: seededRandom(DEAL_SEED), gate, timers } });
    const url = await pages.start();
    browser = await launchChromium();
    const token = await portalLogin(emulator, 'test3');
    // A player who took the day's gift already: no gift popup over the lobby.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    const s = await openPortal(browser, emulator, url, token);
    const clock = await s.page.evaluate(() => {
      let step = Infinity;
      for (let i = 0; i < 2000; i++) {
        const a = performance.now();
        let b = performance.now();
        while (b === a) b = performance.now();
        step = Math.min(step, b - a);
      }
      return { isolated: window.crossOriginIsolated, step };
    });
    console.log(
      `page ${clock.isolated ? 'cross-origin isolated' : 'not cross-origin isolated'}: its clock reads to ` +
        `${(clock.step * 1000).toFixed(0)} µs`,
    );
    // The frame recorder's code comes only when asked for.
    await s.page.evaluate(() => window.__portalTest!.prepareRecording!());
    const shows = (name: string, timeout = 20000): Promise<void> => s.waitForNode(name, undefined, timeout);
    const tableCount = (n: number): Promise<unknown> =>
      s.page.waitForFunction(
        (k) => window.__portalTest!.nodes().filter((node) => node.name === 'play_screen_root').length >= k,
        n,
        { timeout: 30000 },
      );
    /** Taps `name` once it shows and had `settle` ms to come to rest. */
    const tapOnceShown = async (name: string, settle: number): Promise<void> => {
      await shows(name);
      await s.page.waitForTimeout(settle);
      await s.click(name);
    };
    /** Taps the centre of the node named `name` (with `text`, when given), `down` below it. */
    const tapNode = async (name: string, text?: string, down = 0): Promise<void> => {
      const n = (await s.nodes()).find((node) => node.name === name && (text === undefined || node.text === text))!;
      await clickAt(s, n.x + n.width / 2, n.y + n.height / 2 + down);
    };
    /** Picks the 1K gold stake, waits for the `n`th table and puts it back into the overview. */
    const sitAt1K = async (n: number): Promise<void> => {
      await tapOnceShown('bet_gold_1000', 500);
      await tableCount(n);
      await s.page.waitForTimeout(1500);
      await s.click('multi_table_button');
    };
    // The client as a player reaches the scene: the lobby, Tiến Lên at 1K gold, then three more from the
    // overview's empty slots, each put back into the overview.
    await shows('gameList');
    await s.page.waitForTimeout(1000);
    // The game's picture stands over its title.
    await tapNode('game_icon_title', 'Tiến Lên Miền Nam', 40);
    await tapOnceShown('main_ban_gold_button', 600);
    await sitAt1K(1);
    await shows('addGameButton');
    await s.page.waitForTimeout(800);
    for (let i = 2; i <= 4; i++) {
      await tapNode('addGameButton');
      await tapOnceShown('chonban_game_tlmn', 500);
      await sitAt1K(i);
      await s.page.waitForTimeout(1000);
    }
    // And a mini-game window over the overview: Tài Xỉu, whose rounds the emulator runs.
    await s.click('globalMiniGameBtn');
    await tapOnceShown('taixiu_btn', 400);
    await shows('minitaixiu_main_layer');
    await s.page.addScriptTag({ content: replay });
    const phases = await playPhases(s, gate, timers, Number(process.env.FRAME_BENCH_CYCLES ?? 6));
    const counts = await s.page.evaluate(() => ({ nodes: window.__portalTest!.nodes().length }));
    printPhases(
      `four Tiến Lên tables and the Tài Xỉu window in the overview (${counts.nodes} reported nodes at the end)`,
      phases,
    );

    // The same frame, drawn by both renderers; the scene stands still meanwhile (no ticks).
    const { objects, masks } = await buildPixiScene(s);
    // How far each PixiJS scene's picture is from ours: pixels off by more than 32 in a channel.
    const off = (await s.page.evaluate(`(() => {
      const read = (c) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      window.__portalTest.drawFrame('direct');
      const ours = read(document.getElementById('game'));
      const count = (replay) => {
        replay.render();
        const theirs = read(replay.canvas);
        let n = 0;
        for (let i = 0; i < ours.length; i += 4) {
          if (Math.max(Math.abs(ours[i] - theirs[i]), Math.abs(ours[i + 1] - theirs[i + 1]), Math.abs(ours[i + 2] - theirs[i + 2])) > 32) n++;
        }
        return n;
      };
      return { plain: count(window.__pixi), masked: count(window.__pixiMasked) };
    })()`)) as { plain: number; masked: number };
    const draws = await s.page.evaluate(() => window.__portalDrawList!.length);
    const compared = (await s.page.evaluate(`(() => {
      const ours = [], pictures = [], pixi = [], masked = [];
      const time = (f, into, n) => { for (let i = 0; i < n; i++) { const t = performance.now(); f(); into.push(performance.now() - t); } };
      const drawOurs = () => window.__portalTest.drawFrame('direct');
      const drawPictures = () => window.__portalTest.drawFrame('full');
      const drawPixi = () => window.__pixi.render();
      const drawMasked = () => window.__pixiMasked.render();
      const all = [[drawOurs, ours], [drawPictures, pictures], [drawPixi, pixi], [drawMasked, masked]];
      for (const [f] of all) time(f, [], 30);
      for (let r = 0; r < ${ROUNDS}; r++) {
        const turn = r % all.length;
        for (let i = 0; i < all.length; i++) {
          const [f, into] = all[(turn + i) % all.length];
          time(f, into, ${FRAMES_PER_ROUND});
        }
      }
      return { ours, pictures, pixi, masked };
    })()`)) as { ours: number[]; pictures: number[]; pixi: number[]; masked: number[] };
    console.log(
      `the same frame drawn without a tick (${draws} canvas calls, ${String(objects)} PixiJS objects), ` +
        `${compared.ours.length} frames each:`,
    );
    console.log(`  ours, every node        ${stat(compared.ours)}`);
    console.log(`  ours, slots as pictures ${stat(compared.pictures)}`);
    console.log(`  PixiJS Canvas           ${stat(compared.pixi)}`);
    console.log(`  PixiJS Canvas, masked   ${stat(compared.masked)} (our ${masks} clips as its masks)`);
    console.log(
      `  pixels off from ours by more than 32 in a channel: PixiJS ${off.plain}, PixiJS masked ${off.masked}`,
    );
    console.log(
      `  ratio ours/PixiJS like for like, every node: ${ratio(compared.ours, compared.pixi)}; ` +
        `slots as pictures (draw only, every frame drawn): ${ratio(compared.pictures, compared.pixi)}`,
    );
    console.log(
      `  ratio ours/PixiJS masked as ours clips (the same picture), every node: ` +
        `${ratio(compared.ours, compared.masked)}`,
    );
    if (process.env.FRAME_BENCH_PROFILE) {
      await profile(s, 'every node drawn', 300, () => {
        for (let i = 0; i < 300; i++) window.__portalTest!.drawFrame!('direct');
      });
      await profile(s, 'PixiJS, the same frame', 300, () => {
        const pixi = (window as unknown as { __pixi: { render(): void } }).__pixi;
        for (let i = 0; i < 300; i++) pixi.render();
      });
      await profile(s, 'as the page draws, tick and draw', 300, () => window.__portalTest!.measureFrames!(300, 1 / 60));
    }
    await s.page.screenshot({ path: join(tmpdir(), 'portal-frame-bench.png') });
    await s.close();
  } finally {
    await browser?.close();
    await pages.stop();
    await emulator?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
