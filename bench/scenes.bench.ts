// Every game scene, opened as a player opens it in the player build, against the emulator, in headless Chromium:
// for each game and at device pixel ratios 1 and 2, the time from the tap that opens it (the stake, or the game's
// icon for a game without stakes) to the player seated (the own seat showing the player, or the game taking its
// first input), then the frame as the page draws it (only what changed) over stretches of 8 s of play (the card
// tables count down and deal, the slots spin; Sicbo's roll all through its 13 s show), the page's own frames held
// meanwhile so that every frame it draws is timed, its tick (the game's own advance) apart from the whole frame
// (tick, draw and flush): median, 95th percentile and worst.
//
// The tap is stamped by the page on its pointer-down, and the seated moment is the first frame that shows the
// marker: the figure is good to a frame. DPR 1 is a 1136 × 640 page, DPR 2 a 960 × 540 page on a 1920 × 1080
// canvas. Then the farm table wins free spins twice, a paid spin and one of the free spins it won, each timed frame
// by frame from its result with the frames about its gift banner's start and hiding; and each slot machine spins a
// win on all 20 lines as the first win after its table opens, and one like it. `SCENES` (e.g.
// `SCENES=sicbo,tlmn`, `SCENES=nongtrai-free`, `SCENES=nongtrai-wins`) limits the games and the wins.
import type { Browser } from 'playwright-core';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import type { DevServer } from '../devserver/DevServer';
import { reply } from '../devserver/ServerPackets';
import { portalLogin } from '../devserver/testing';
import { PageSession } from '../e2e/support/PageSession';
import { routeConfiguration } from '../e2e/support/portal';
import { CMDID } from '../src/CMDID';
import { NONGTRAI_CMDID } from '../src/NONGTRAI_CMDID';
import { SLOTMACHINE_CMDID } from '../src/SLOTMACHINE_CMDID';
import { withPlayerPage } from './support/playerPage';

interface Game {
  id: string;
  /** The lobby tab that lists it. */
  tab: string;
  /** The stake tapped in the table choice; none for a game its icon opens. */
  stake?: { currency: string; name: string };
  /** A node that shows once the player is seated; `mine` asks for the player's own name in it. */
  seated: { name: string; mine?: boolean };
  /** What the player taps once seated, so that the frames timed show the game at play (a roll, a spin). */
  play?: string[];
  /** Seconds the game then plays on its own clock (a roll's show, to its last popup), all of them timed. */
  show?: number;
  /** The command id of its join request and reply. */
  join: number;
}

/** A card table: a gold stake of 1K in the table choice; seated once the own seat shows the player's name. */
const cardTable = (id: string): Game => ({
  id,
  tab: 'gamebai_button',
  stake: { currency: 'main_ban_gold_button', name: 'bet_gold_1000' },
  seated: { name: 'name_label', mine: true },
  join: id === 'binh' ? 8001 : 1003,
});

const GAMES: readonly Game[] = [
  ...['tlmn', 'tlmn_solo', 'sam', 'sam_solo', 'binh'].map(cardTable),
  {
    id: 'xocdia',
    tab: 'gamecasino_button',
    stake: { currency: 'main_ban_zav_button', name: 'bet_zav_100' },
    seated: { name: 'xocdia_dealer' },
    join: 18000,
  },
  {
    id: 'sicbo',
    tab: 'gamecasino_button',
    seated: { name: 'rolldice' },
    play: ['betBig', 'rolldice'],
    show: 13,
    join: 9001,
  },
  { id: 'nongtrai', tab: 'gameslot_button', seated: { name: 'spin_button' }, play: ['spin_button'], join: 21006 },
  {
    id: 'redozuvivur',
    tab: 'gameslot_button',
    seated: { name: 'spin_button' },
    play: ['spin_button'],
    join: 16006,
  },
];

const SIZES = [
  { dpr: 1, width: 1136, height: 640 },
  { dpr: 2, width: 960, height: 540 },
] as const;

const STRETCHES = 8;
const FRAMES = 60;
const GOAL_FRAME_MS = 1000 / 60;
const GOAL_SEATED_MS = 200;

/**
 * Stamps the page's pointer-downs, the log lines that mark the steps from the tap to the seat (the module's
 * manifest read, the table's construction, the packets sent and received), and once asked, the first frame that
 * shows the seated marker.
 */
const PROBE = `(() => {
  window.addEventListener('pointerdown', () => { window.__tap = performance.now(); window.__steps = []; }, true);
  window.__steps = [];
  const log = console.log.bind(console);
  console.log = (...args) => {
    const text = typeof args[0] === 'string' ? args[0] : '';
    if (/^(BASEPATH: |idgame = |----------SEND PACKET: |----------RECEIVED PACKET: )/.test(text))
      window.__steps.push([performance.now(), text]);
    log(...args);
  };
  window.__watchSeated = (name, text) => {
    window.__seated = undefined;
    const poll = () => {
      const hook = window.__portalTest;
      if (hook && hook.nodes().some((n) => n.name === name && (text === null || n.text === text))) {
        window.__seated = performance.now();
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  };
})();`;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const figures = (xs: readonly number[]): { median: number; p95: number; worst: number } => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: percentile(s, 50), p95: percentile(s, 95), worst: s[s.length - 1] };
};

const ms = (v: number): string => v.toFixed(1).padStart(6);

/** The steps from the tap to the seat, in ms after the tap; null for a step the page did not log. */
interface Chain {
  manifest: number | null;
  build: number | null;
  joinSent: number | null;
  reply: number | null;
}

/** The chain of `game` from the page's stamped log lines. */
function chainOf(game: Game, tap: number, steps: readonly [number, string][]): Chain {
  const at = (test: (text: string) => boolean, after = tap): number | null => {
    const step = steps.find(([t, text]) => t >= after && test(text));
    return step ? step[0] : null;
  };
  const joinSent = at((t) => t.startsWith(`----------SEND PACKET: ${game.join} `));
  const reply =
    joinSent === null ? null : at((t) => t.startsWith(`----------RECEIVED PACKET: ${game.join} `), joinSent);
  const rel = (t: number | null): number | null => (t === null ? null : t - tap);
  return {
    manifest: rel(at((t) => t === `BASEPATH: games/${game.id}`)),
    build: rel(at((t) => t === `idgame = ${game.id}`)),
    joinSent: rel(joinSent),
    reply: rel(reply),
  };
}

const step = (v: number | null): string => (v === null ? '     -' : v.toFixed(0).padStart(6));

interface SceneRun {
  seated: number;
  chain: Chain;
  tick: number[];
  frame: number[];
}

/** What one run is given: the browser, the emulator and the page's address, the page's size and the player. */
interface RunSetup {
  browser: Browser;
  emulator: DevServer;
  url: string;
  size: (typeof SIZES)[number];
  user: string;
}

/** A page seated at `game`: the tap to seated and its chain. */
interface Seated {
  s: PageSession;
  seated: number;
  chain: Chain;
}

/** Opens `game` on a fresh page of the run's size and taps into it, as its player; the caller closes the page. */
async function openGame({ browser, emulator, url, size, user }: RunSetup, game: Game): Promise<Seated> {
  const token = await portalLogin(emulator, user);
  const me = emulator.accounts.byToken(token)!;
  const s = await PageSession.blank(browser, size.width, size.height, size.dpr);
  try {
    await routeConfiguration(s, emulator);
    await s.context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    await s.context.addInitScript(PROBE);
    await s.goto(`${url}?scene=loading`);
    await s.waitForNode('gameList', undefined, 30000);
    // The list slides in; it takes taps once it stands.
    await s.page.waitForTimeout(1200);
    await s.click(game.tab);
    await s.page.waitForTimeout(700);
    const text = game.seated.mine ? me.displayName : null;
    if (game.stake) {
      await s.click(`GameIcon_${game.id}`);
      await s.waitForNode(game.stake.currency, undefined, 20000);
      await s.page.waitForTimeout(500);
      await s.click(game.stake.currency);
      await s.waitForNode(game.stake.name, undefined, 20000);
      await s.page.waitForTimeout(700);
      await s.page.evaluate(([n, t]) => window.__watchSeated(n, t), [game.seated.name, text] as const);
      await s.click(game.stake.name);
    } else {
      await s.page.evaluate(([n, t]) => window.__watchSeated(n, t), [game.seated.name, text] as const);
      await s.click(`GameIcon_${game.id}`);
    }
    await s.page.waitForFunction('window.__seated !== undefined', undefined, { timeout: 30000 });
    const [tap, seatedAt, steps] = (await s.page.evaluate('[window.__tap, window.__seated, window.__steps]')) as [
      number,
      number,
      [number, string][],
    ];
    return { s, seated: seatedAt - tap, chain: chainOf(game, tap, steps) };
  } catch (error) {
    await s.close();
    throw error;
  }
}

/** Opens `game` on a fresh page, taps into it, and times the tap to seated and the frames after. */
async function runScene(setup: RunSetup, game: Game): Promise<SceneRun> {
  const { s, seated, chain } = await openGame(setup, game);
  try {
    // The others arrive and the card tables count down and deal by themselves meanwhile and after; the other
    // games are played: a roll, a spin.
    await s.page.waitForTimeout(1000);
    // From the last tap on, the page's own frames are held: every frame drawn from then on is a timed one (the
    // show the tap starts from its first frame, and none between two stretches); packets, input and idle work
    // go on meanwhile.
    const hold = (held: boolean) => s.page.evaluate((h) => window.__portalTest!.holdFrames!(h), held);
    const taps = game.play ?? [];
    if (taps.length === 0) await hold(true);
    for (let i = 0; i < taps.length; i++) {
      if (i === taps.length - 1) await hold(true);
      await s.click(taps[i]!);
      await s.page.waitForTimeout(150);
    }
    const tick: number[] = [];
    const frame: number[] = [];
    const stretches = game.show ? Math.ceil((game.show * 60) / FRAMES) : STRETCHES;
    try {
      for (let i = 0; i < stretches; i++) {
        const t = await s.page.evaluate((n) => window.__portalTest!.measureFrameParts!(n, 1 / 60), FRAMES);
        tick.push(...t.tick);
        frame.push(...t.frame);
        await s.page.waitForTimeout(300);
      }
    } finally {
      await hold(false);
    }
    return { seated, chain, tick, frame };
  } finally {
    await s.close();
  }
}

/** A slot machine's win measured: the emulator's name of the machine and its result command. */
interface SlotWin {
  game: Game;
  machine: 'krba' | 'ntvv';
  result: number;
}

const WIN_GAMES: readonly SlotWin[] = [
  { game: GAMES.find((g) => g.id === 'nongtrai')!, machine: 'ntvv', result: NONGTRAI_CMDID.NORMAL_RESULT },
  { game: GAMES.find((g) => g.id === 'redozuvivur')!, machine: 'krba', result: SLOTMACHINE_CMDID.NORMAL_RESULT },
];

/** Every line 0, 0, 0, 1, 2 (a reel of one icon each): a win on all 20 lines. */
const ALL_LINES_WIN = [0, 0, 0, 1, 2].flatMap((i) => [i, i, i]);
/** Frames timed from a spin's result: the reels, the landing, the win's show and the first line of its highlight. */
const WIN_FRAMES = 7 * 60;

/** The frames of one spin, from the arrival of its result: the worst, the frame it fell in and the median. */
interface SpinFrames {
  worst: number;
  at: number;
  median: number;
}

/**
 * Taps the spin button once the table stood a while, as a player looks at it before a spin, and waits for the
 * spin's result (command `result`).
 */
async function spinToResult(s: PageSession, result: number): Promise<void> {
  await s.page.waitForTimeout(1000);
  await s.click('spin_button');
  await s.page.waitForFunction(
    (cmd) => window.__steps.some(([, t]) => t.startsWith(`----------RECEIVED PACKET: ${cmd} `)),
    result,
    { timeout: 15000 },
  );
}

/**
 * Opens the slot machine of `win` on a fresh page and spins twice a win on all 20 lines: the first win
 * after the table opened and one like it. Each spin is timed frame by frame from the arrival of its result.
 */
async function runWins(setup: RunSetup, win: SlotWin): Promise<{ seated: number; spins: SpinFrames[] }> {
  const { s, seated } = await openGame(setup, win.game);
  try {
    setup.emulator.slots.script(win.machine, [ALL_LINES_WIN, ALL_LINES_WIN]);
    const spins: SpinFrames[] = [];
    for (let i = 0; i < 2; i++) {
      await spinToResult(s, win.result);
      const { frame } = await s.page.evaluate((n) => window.__portalTest!.measureFrameParts!(n, 1 / 60), WIN_FRAMES);
      const worst = Math.max(...frame);
      spins.push({ worst, at: frame.indexOf(worst) / 60, median: figures(frame).median });
    }
    return { seated, spins };
  } finally {
    await s.close();
  }
}

/** The farm's middle line holding three free-spin icons from reel 0, on reels that win nothing else. */
const FREE_SPIN_WIN = [0, 1, 0, 1, 0].flatMap((i) => [i, i, i]).map((v, c) => (c === 1 || c === 4 || c === 7 ? 4 : v));
/** Frames timed from a free-spin win's result: the reels, the landing, the lines fading in and the gift banner. */
const FREE_FRAMES = 5 * 60;

/** The frames of one free-spin win: the worst of all, and the worst about the banner's start and its hiding. */
interface FreeSpinFrames extends SpinFrames {
  start: number;
  hide: number;
}

/**
 * Opens the farm table on a fresh page and spins a free-spin win twice: a paid spin that wins free spins (the
 * first gift banner after the table opened), then one of those free spins winning more (the second). Each is
 * timed frame by frame from its result, noting the frames in which the gift banner starts and hides; the worst
 * frame about each is the worst of that frame and the two after it.
 */
async function runFreeWins(setup: RunSetup, game: Game): Promise<{ seated: number; spins: FreeSpinFrames[] }> {
  const { s, seated } = await openGame(setup, game);
  try {
    setup.emulator.slots.script('ntvv', [FREE_SPIN_WIN, FREE_SPIN_WIN]);
    const spins: FreeSpinFrames[] = [];
    for (let i = 0; i < 2; i++) {
      await spinToResult(s, NONGTRAI_CMDID.NORMAL_RESULT);
      // The banner's visibility is read between the frames timed, outside their times.
      const { frame, shown } = await s.page.evaluate((n) => {
        const hook = window.__portalTest!;
        const times: number[] = [];
        const on: boolean[] = [];
        for (let f = 0; f < n; f++) {
          times.push(...hook.measureFrameParts!(1, 1 / 60).frame);
          on.push(hook.nodes().some((x) => x.name === 'free_gift'));
        }
        return { frame: times, shown: on };
      }, FREE_FRAMES);
      const start = shown.indexOf(true);
      const hide = start < 0 ? -1 : shown.indexOf(false, start);
      const around = (k: number): number => (k < 0 ? NaN : Math.max(...frame.slice(k, k + 3)));
      const worst = Math.max(...frame);
      spins.push({
        worst,
        at: frame.indexOf(worst) / 60,
        median: figures(frame).median,
        start: around(start),
        hide: around(hide),
      });
    }
    return { seated, spins };
  } finally {
    await s.close();
  }
}

declare global {
  interface Window {
    __tap?: number;
    __seated?: number;
    __watchSeated: (name: string, text: string | null) => void;
    __steps: [number, string][];
  }
}

export default async function run(): Promise<void> {
  const only = (process.env.SCENES ?? '').split(',').filter(Boolean);
  const games = GAMES.filter((g) => only.length === 0 || only.includes(g.id));
  await withPlayerPage('scenes', async ({ url, emulator, browser }) => {
    // A player who took the day's gift already: no gift popup over the lobby.
    emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    console.log(
      `every game scene as the page draws it, ${STRETCHES} × ${FRAMES} frames each (a show: all its frames, ` +
        `${FRAMES} at a time); goals: worst frame ≤ ` +
        `${GOAL_FRAME_MS.toFixed(1)} ms, tap to seated ≤ ${GOAL_SEATED_MS} ms`,
    );
    if (games.length > 0)
      console.log(
        `${'game'.padEnd(12)} DPR  tap→seated   frame median    p95  worst   tick median    p95  worst   goals`,
      );
    // DPR 1 and 2 take turns game by game, so that a slow patch of the machine falls on both. Each run is a
    // player of its own: one still seated at an earlier table would be taken back to it at login.
    let runs = 0;
    const chains: string[] = [];
    for (const game of games) {
      for (const size of game.id.length % 2 ? SIZES : [...SIZES].reverse()) {
        let line: string;
        try {
          const r = await runScene({ browser, emulator, url, size, user: `test${20 + runs++}` }, game);
          const f = figures(r.frame);
          const t = figures(r.tick);
          const goals = [
            f.worst <= GOAL_FRAME_MS ? 'frame met' : 'frame NOT met',
            r.seated <= GOAL_SEATED_MS ? 'seated met' : 'seated NOT met',
          ].join(', ');
          line =
            `${game.id.padEnd(12)} ${String(size.dpr).padStart(3)}  ${ms(r.seated)} ms   ` +
            `${ms(f.median)} ${ms(f.p95)} ${ms(f.worst)}   ${ms(t.median)} ${ms(t.p95)} ${ms(t.worst)}   ${goals}`;
          const c = r.chain;
          chains.push(
            `${game.id.padEnd(12)} ${String(size.dpr).padStart(3)}  ${step(c.manifest)} ${step(c.build)} ` +
              `${step(c.joinSent)} ${step(c.reply)} ${step(r.seated)}`,
          );
        } catch (error) {
          line = `${game.id.padEnd(12)} ${String(size.dpr).padStart(3)}  failed: ${String(error).split('\n')[0]}`;
        }
        console.log(line);
      }
    }
    if (chains.length > 0) {
      console.log('the chain from the tap, in ms after it: the manifest read, the table built, the join out and in');
      console.log(`${'game'.padEnd(12)} DPR  manifest  build   join  reply seated`);
      for (const c of chains) console.log(c);
    }
    if (only.length === 0 || only.includes('nongtrai-free')) {
      console.log(
        `a free-spin win on the farm table, the first after it opened and a second from a free spin, ${FREE_FRAMES} ` +
          'frames from its result each: the worst frame (s after the result), the worst about the banner start and hiding',
      );
      console.log(
        `${'game'.padEnd(12)} DPR  tap→seated   first worst     at  start   hide   second worst     at  start   hide`,
      );
      const farm = GAMES.find((g) => g.id === 'nongtrai')!;
      for (const size of SIZES) {
        let line: string;
        try {
          const r = await runFreeWins({ browser, emulator, url, size, user: `test${20 + runs++}` }, farm);
          const spin = (f: FreeSpinFrames): string =>
            `${ms(f.worst)} ${f.at.toFixed(2).padStart(6)} ${ms(f.start)} ${ms(f.hide)}`;
          line =
            `${farm.id.padEnd(12)} ${String(size.dpr).padStart(3)}  ${ms(r.seated)} ms   ` +
            `${spin(r.spins[0])}         ${spin(r.spins[1])}   ` +
            (r.spins.every((f) => f.worst <= GOAL_FRAME_MS) ? 'frame met' : 'frame NOT met');
        } catch (error) {
          line = `${farm.id.padEnd(12)} ${String(size.dpr).padStart(3)}  failed: ${String(error).split('\n')[0]}`;
        }
        console.log(line);
      }
    }
    const wins = WIN_GAMES.filter((w) => only.length === 0 || only.includes(`${w.game.id}-wins`));
    if (wins.length === 0) return;
    console.log(
      `a win on all 20 lines, the first after the slot table opened and a second one like it, ${WIN_FRAMES} ` +
        'frames from its result each: the worst frame (s after the result), the median',
    );
    console.log(
      `${'game'.padEnd(12)} DPR  tap→seated   first win worst     at median   second win worst     at median`,
    );
    for (const win of wins) {
      for (const size of SIZES) {
        let line: string;
        try {
          const r = await runWins({ browser, emulator, url, size, user: `test${20 + runs++}` }, win);
          const spin = (f: SpinFrames): string => `${ms(f.worst)} ${f.at.toFixed(2).padStart(6)} ${ms(f.median)}`;
          line =
            `${win.game.id.padEnd(12)} ${String(size.dpr).padStart(3)}  ${ms(r.seated)} ms       ` +
            `${spin(r.spins[0])}          ${spin(r.spins[1])}   ` +
            (r.spins.every((f) => f.worst <= GOAL_FRAME_MS) ? 'frame met' : 'frame NOT met');
        } catch (error) {
          line = `${win.game.id.padEnd(12)} ${String(size.dpr).padStart(3)}  failed: ${String(error).split('\n')[0]}`;
        }
        console.log(line);
      }
    }
  });
}
