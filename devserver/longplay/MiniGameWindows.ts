// The four mini-game windows as the long play plays them: opened from the gate, a bet or a spin a round, drops at
// seeded points of betting, of waiting for the result and of showing it, and the money against the books after
// every settlement.
import { describe, expect, test } from 'vitest';
import type { Node } from '../../src/engine';
import { TaiXiuBet_SendPacket, XocDiaBet_SendPacket } from '../../src/packets/MiniGamePackets';
import { MINIGAME_ID } from '../../src/screen/MiniGame/MinigameGateGUI';
import type { TaiXiuMiniScreen } from '../../src/screen/MiniGame/TaiXiu/TaiXiuMiniScreen';
import { LOAI_TIEN } from '../../src/screen/MiniGame/XocDia/XocDiaConstants';
import type { XocDiaMiniScreen } from '../../src/screen/MiniGame/XocDia/XocDiaMiniScreen';
import { stakeField } from '../../src/screen/MiniGame/XocDia/XocDiaRoundData';
import type { MiniPokerGui } from '../../src/screen/Minipoker/MiniPokerGui';
import type { Slot3x1Gui } from '../../src/screen/slot3x1/Slot3x1Gui';
import type { Session } from '../PacketServer';
import type { ChanLeRounds } from '../minigame/ChanLeRounds';
import type { TaiXiuRounds } from '../minigame/TaiXiuRounds';
import { longPlayRounds, longPlayTimeout, useLongPlay, type LongPlay, type LongPlayTable } from './LongPlay';

/** The three phases a round of every window is dropped in. */
export const MINI_PHASES = ['betting', 'waiting', 'showing'] as const;

/** The stake of every bet and the other player's counter-bet. */
const STAKE = 10_000;
const COUNTER = 4000;

type Gate = 'taixiu' | 'chanle' | 'minipoker' | 'slot3x1';

/** Opens a window as the gate's button does. */
function openFromGate(lp: LongPlay<Node>, which: Gate): void {
  const gate = lp.scene.minigameGateScreen!;
  if (which === 'taixiu') gate.openMiniGameTaiXiuSignal.dispatch(MINIGAME_ID.TAIXIU);
  else if (which === 'chanle') gate.openMiniGameXocDiaSignal.dispatch(MINIGAME_ID.CHANLE);
  else if (which === 'minipoker') gate.openMiniGameMinipokerSignal.dispatch(MINIGAME_ID.MINIPOKER);
  else gate.openMiniGameSlot3x1.dispatch(MINIGAME_ID.SLOT_MACHINE);
}

/** The drop step of a window's round: both connections dropped, then the window opened again from the gate. */
type WindowDrop<W extends Node> = (phase: string) => Promise<W>;

/**
 * Plays `count` rounds of a window by `round`, with the drops of a seeded plan over the three phases: `round`
 * plays one round given the phase its drop is planned in (null for none) and the drop step, which counts the
 * phase as dropped in. Returns the phases dropped in.
 */
async function playWindowRounds<W extends Node>(
  lp: LongPlay<W>,
  count: number,
  round: (planned: string | null, drop: WindowDrop<W>) => Promise<void>,
): Promise<string[]> {
  const plan = lp.dropPlan(MINI_PHASES, count);
  const dropped: string[] = [];
  const drop: WindowDrop<W> = async (phase) => {
    dropped.push(phase);
    await lp.drop();
    lp.at(`after the drop in ${phase}`);
    return lp.open();
  };
  for (let r = 1; r <= count; r++) await lp.round(r, () => round(plan[r - 1] ?? null, drop));
  return dropped;
}

/** A session game as the loop plays it: its rounds on the server, its window, and the player's bet. */
export interface SessionGame<W extends Node> {
  readonly gate: Gate;
  window(lp: LongPlay<W>): W | null;
  rounds(lp: LongPlay<W>): TaiXiuRounds | ChanLeRounds;
  /** The player's bet of one stake on a side, through the window's controls. */
  bet(window: W, side: boolean): void;
  /** The placed stakes the window shows in the premium currency, both sides. */
  placed(window: W): number;
  /** The window shows a round's result. */
  showsResult(window: W): boolean;
  /** Another player's bet, taken by the server as from a client of its own. */
  counterBet(side: boolean, amount: number): Uint8Array;
}

/** The server's phase of a session game: betting, waiting for the result, or showing it. */
function sessionPhase(rounds: TaiXiuRounds | ChanLeRounds): string {
  const c = rounds.clock;
  if (c.phase === 'idle') return 'none';
  if (c.phase === 'betting') return 'betting';
  return rounds.history.at(-1)?.id === c.session ? 'showing' : 'waiting';
}

/** A window as the harness sees it: open while visible, opened from the gate, its phase as the game tells. */
function windowTable<W extends Node>(
  lp: LongPlay<W>,
  game: { readonly gate: Gate; window(lp: LongPlay<W>): W | null },
  phase: () => string,
  leave: (w: W) => void,
): LongPlayTable<W> {
  return {
    open: () => openFromGate(lp as unknown as LongPlay<Node>, game.gate),
    current: () => {
      const w = game.window(lp);
      return w && w.isVisible() ? w : null;
    },
    seated: (w) => w.isVisible(),
    phase,
    leave,
    zone: () => LOAI_TIEN.THAT,
  };
}

/** The window record of a session game. */
export function sessionTable<W extends Node>(game: SessionGame<W>) {
  return (lp: LongPlay<W>): LongPlayTable<W> =>
    windowTable(
      lp,
      game,
      () => sessionPhase(game.rounds(lp)),
      (w) => w.setVisible(false),
    );
}

export const TAIXIU: SessionGame<TaiXiuMiniScreen> = {
  gate: 'taixiu',
  window: (lp) => lp.scene.taixiuminiScreen as TaiXiuMiniScreen | null,
  rounds: (lp) => lp.server.taiXiu,
  bet: (w, side) => {
    w.stakes.chooseSide(side);
    w.stakes.setActionForMucCuoc(STAKE);
    w.stakes.confirm();
  },
  placed: (w) => w.data.tienDaDatTaiZav + w.data.tienDaDatXiuZav,
  showsResult: (w) => w.nodes.node_xucxac_result.isVisible(),
  counterBet: (side, amount) => new TaiXiuBet_SendPacket(side, LOAI_TIEN.THAT, amount).getData(),
};

export const CHANLE: SessionGame<XocDiaMiniScreen> = {
  gate: 'chanle',
  window: (lp) => lp.scene.xocdiaminiScreen as XocDiaMiniScreen | null,
  rounds: (lp) => lp.server.chanLe,
  bet: (w, side) => {
    w.stakes.chonMucCuoc(STAKE);
    w.stakes.datCuoc(side);
  },
  placed: (w) => w.data[stakeField(true, LOAI_TIEN.THAT)] + w.data[stakeField(false, LOAI_TIEN.THAT)],
  showsResult: (w) => w.coinImages.some((c) => c.isVisible()),
  counterBet: (side, amount) => new XocDiaBet_SendPacket(side, LOAI_TIEN.THAT, amount).getData(),
};

/**
 * Plays `count` sessions of a session game in its window: the player bets a stake on a seeded side, another
 * player bets against it, drops come at seeded points of each phase (the window opened again from the gate after
 * each), the stakes the window shows after a drop in the betting are the server's, and once the session is over
 * the shown balance is the books'. Returns the phases dropped in.
 */
export async function playSessions<W extends Node>(
  lp: LongPlay<W>,
  game: SessionGame<W>,
  count: number,
  other: number,
): Promise<string[]> {
  const rounds = game.rounds(lp);
  const fake = { uid: other, send: () => undefined } as unknown as Session;
  let last = -1;
  return playWindowRounds(lp, count, async (planned, drop) => {
    /** Drops in `phase` a seeded time into it (at once without one), if it still runs then. */
    const dropIn = async (phase: string, intoMs: number): Promise<void> => {
      lp.at(`drop in ${phase}`);
      if (intoMs > 0) await lp.run(lp.int(intoMs));
      else await lp.settleIo();
      if (lp.kind.phase(lp) === phase) await drop(phase);
    };
    lp.at('the next session');
    await lp.until(() => rounds.clock.session !== last && rounds.clock.phase === 'betting', 'a new session', {
      maxMs: 120_000,
    });
    const session = rounds.clock.session;
    last = session;
    const w = lp.current() ?? (await lp.open());
    await lp.run(1500);
    lp.at('betting');
    const side = lp.random() < 0.5;
    rounds.stakes.place(fake, game.counterBet(!side, COUNTER), rounds.clock.betsOpen(), session);
    game.bet(w, side);
    // Half the drops in the betting come right behind the bet, so that its reply may be lost with them.
    const behindTheBet = planned === 'betting' && lp.random() < 0.5;
    if (!behindTheBet) await lp.run(1000);
    if (planned === 'betting') {
      await dropIn('betting', behindTheBet ? 0 : 2000);
      // The login's waiting state and the next round information bring the server's stakes.
      await lp.run(2500);
      if (lp.kind.phase(lp) === 'betting' && rounds.clock.session === session) {
        const own = rounds.stakes.own(lp.uid).zav;
        const shown = game.placed(lp.current()!);
        if (shown !== own) lp.fail(`after the rebuild the window shows ${shown} staked, the server holds ${own}`);
      }
    }
    lp.at('waiting for the result');
    await lp.until(() => lp.kind.phase(lp) !== 'betting', 'the bets to close', { maxMs: 90_000 });
    if (planned === 'waiting') await dropIn('waiting', 1500);
    await lp.until(() => lp.kind.phase(lp) !== 'waiting', 'the result', { maxMs: 30_000 });
    if (planned === 'showing') await dropIn('showing', 6000);
    lp.at('settlement');
    // The session is over on both sides once the next one opens: the window has shown its result by then.
    await lp.until(() => rounds.clock.session !== session, 'the next session', { maxMs: 60_000 });
    await lp.expectMoney(null);
  });
}

/** A spin window as the loop plays it. */
export interface SpinGame<W extends MiniPokerGui | Slot3x1Gui> {
  readonly gate: Gate;
  window(lp: LongPlay<W>): W | null;
}

/** The phase of a spin: before it is asked for, waiting for its reply, or showing it. */
function spinPhase(w: MiniPokerGui | Slot3x1Gui | null): string {
  if (!w) return 'none';
  if (w.phase === 'idle') return 'betting';
  return w.phase === 'asked' ? 'waiting' : 'showing';
}

/** The window record of a spin game. */
export function spinTable<W extends MiniPokerGui | Slot3x1Gui>(game: SpinGame<W>) {
  return (lp: LongPlay<W>): LongPlayTable<W> =>
    windowTable(
      lp,
      game,
      () => spinPhase(game.window(lp)),
      (w) => w.destroy(),
    );
}

export const MINIPOKER: SpinGame<MiniPokerGui> = {
  gate: 'minipoker',
  window: (lp) => lp.scene.minipokerScreen as MiniPokerGui | null,
};

export const SLOT3X1: SpinGame<Slot3x1Gui> = {
  gate: 'slot3x1',
  window: (lp) => lp.scene.slot3x1Screen as Slot3x1Gui | null,
};

/**
 * Plays `count` spins: each asked for by the lever, with drops at seeded points before it is asked for, while
 * its reply is awaited, and while it shows (the window opened again from the gate after each); once the window is
 * ready again the shown balance is the books'. Returns the phases dropped in.
 */
export async function playSpins<W extends MiniPokerGui | Slot3x1Gui>(
  lp: LongPlay<W>,
  game: SpinGame<W>,
  count: number,
): Promise<string[]> {
  return playWindowRounds(lp, count, async (planned, drop) => {
    lp.at('the window ready');
    let w = lp.current() ?? (await lp.open());
    await lp.until(() => !w.isRolling, 'the window to be ready', { maxMs: 30_000 });
    if (planned === 'betting') {
      lp.at('drop before the spin');
      await lp.run(lp.int(1000));
      w = await drop('betting');
      await lp.expectMoney(null);
    }
    lp.at('spinning');
    w.clickButtonRoll();
    if (!w.isRolling) lp.fail('the spin was not asked for');
    if (planned === 'waiting') {
      // At once: the request may or may not have reached the server; its reply never comes.
      w = await drop('waiting');
    } else if (planned === 'showing') {
      await lp.until(() => lp.kind.phase(lp) === 'showing', 'the reply');
      await lp.run(lp.int(2000));
      if (lp.kind.phase(lp) === 'showing') await drop('showing');
      w = lp.current()!;
    }
    lp.at('settlement');
    await lp.until(() => !w.isRolling, 'the end of the spin', { maxMs: 40_000 });
    await lp.run(300);
    await lp.expectMoney(null);
  });
}

/** Rounds (or spins) of each window. */
const ROUNDS = 20;
/** Seconds of betting per session: short, so that 20 sessions pass in little virtual time. */
const BETTING_SECONDS = 12;
const DESCRIBED = 'the mini-game windows played long against the emulator';

// Each window's long play is the test of a file of its own, and so runs in a program of its own: the windows of a
// program closed before it stay on the packet clients every program shares, and would take the next one's packets
// (and start actions on nodes that no longer run, round after round).

/** Declares the long play of session game `game` (`record`) in the calling test file. */
export function describeSessionLongPlay<W extends Node>(game: string, record: SessionGame<W>): void {
  const longPlay = useLongPlay({
    game,
    table: sessionTable(record),
    server: {
      taiXiu: { bettingSeconds: BETTING_SECONDS, start: true },
      chanLe: { bettingSeconds: BETTING_SECONDS, start: true },
    },
  });
  describe(DESCRIBED, () => {
    test(
      `${game}: 20 sessions with drops in betting, waiting and showing: the money equals the books after every session, a rebuilt window shows the server stakes`,
      async () => {
        const lp = longPlay();
        const other = lp.server.accounts.byUsername('test2')!.uid;
        const dropped = await playSessions(lp, record, longPlayRounds(ROUNDS), other);
        expect(new Set(dropped)).toEqual(new Set(MINI_PHASES));
      },
      longPlayTimeout(400_000),
    );
  });
}

/** Declares the long play of spin game `game` (`record`) in the calling test file. */
export function describeSpinLongPlay<W extends MiniPokerGui | Slot3x1Gui>(game: string, record: SpinGame<W>): void {
  const longPlay = useLongPlay({ game, table: spinTable(record) });
  describe(DESCRIBED, () => {
    test(
      `${game}: 20 spins with drops before, during and after the request: the money equals the books after every spin`,
      async () => {
        const dropped = await playSpins(longPlay(), record, longPlayRounds(ROUNDS));
        expect(new Set(dropped)).toEqual(new Set(MINI_PHASES));
      },
      longPlayTimeout(300_000),
    );
  });
}
