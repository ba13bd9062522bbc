// The tables a player plays alone against the server, as their long-play tests play them: the two slot machines
// (spins, free spins and bonus games, the bonus picks tapped) and Sicbo (chips laid on seeded areas, the dice
// rolled). None of them is rebuilt after a reconnect: a drop ends the table, and the player opens another.
import type { Node } from '../../src/engine';
import { GameListUtils } from '../../src/GameListUtils';
import type { DezuRadoRozIv } from '../../src/screen/nongtrai/DezuRadoRozIv';
import { KRBA_GAMESTATE } from '../../src/screen/redozuvivur/KRBA_MODE';
import type { RedOzuvIvUr } from '../../src/screen/redozuvivur/RedOzuvIvUr';
import { SICBO_AREAS } from '../../src/screen/SicboScreen/SicboAreas';
import type { SicboGUI } from '../../src/screen/SicboScreen/SicboGUI';
import { shownAmount, type LongPlay, type LongPlayTable } from './LongPlay';

/** A game of the lobby chosen as the player taps its icon. */
function choose(lp: LongPlay<Node>, gameId: string): void {
  lp.scene.lobbyScreen!.chooseGameLobbyGUI.gameChoosedSignal.dispatch(GameListUtils.getGameById(gameId)!);
}

// ---- the slot machines

/** Either machine's table, as far as its long play reads it. */
export type SlotTable = RedOzuvIvUr | DezuRadoRozIv;

/** The phases a slot spin passes on the client: the reels, the shows, the bonus game. */
export const SLOT_PHASES = ['spinning', 'result', 'bonus'] as const;

/** What tells one machine from the other in its long play. */
export interface SlotMachineSetup {
  readonly gameId: 'redozuvivur' | 'nongtrai';
  /** The emulator's name of the machine. */
  readonly name: 'krba' | 'ntvv';
  /** Result tables, reel by reel: a plain win, one free spin won, one bonus game won. */
  readonly tables: { readonly win: number[]; readonly freeSpin: number[]; readonly bonus: number[] };
  /** The bonus game is on the field. */
  bonusShown(t: SlotTable): boolean;
  /** One pick of the bonus game by a tap, when the game takes one. */
  pick(lp: LongPlay<SlotTable>, t: SlotTable): void;
  /** The back button; the leave confirmation, if the table asks, confirmed. */
  back(t: SlotTable): void;
}

/** The player picks in a bonus game while this holds; a drop planned in the bonus game holds the picks back. */
export const bonusPicks = { on: true };

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
const LOSE = reel([0, 1, 0, 1, 0]);
/** The middle line alone holds three of `icon` from reel 0. */
const middle = (icon: number): number[] => LOSE.map((v, c) => (c === 1 || c === 4 || c === 7 ? icon : v));

export const KRBA_SETUP: SlotMachineSetup = {
  gameId: 'redozuvivur',
  name: 'krba',
  tables: { win: reel([0, 0, 0, 1, 2]), freeSpin: middle(6), bonus: middle(7) },
  bonusShown: (t) => (t as RedOzuvIvUr).minigameGame.isPlaying,
  pick: (lp, t) => {
    const game = (t as RedOzuvIvUr).minigameGame;
    // The baskets take a tap once they have dropped in, one pick a game.
    if (!game.isPlaying || game['isPeformEffect'] || game['isWaitingResult'] || game.basekits.some((b) => b.isOpen()))
      return;
    game['onBasketClick'](lp.int(game.basekits.length));
  },
  back: (t) => {
    (t as RedOzuvIvUr).door.onBackClick();
    t.thongBaoRoiPhong['leaveListener']?.();
  },
};

export const NONGTRAI_SETUP: SlotMachineSetup = {
  gameId: 'nongtrai',
  name: 'ntvv',
  tables: { win: reel([0, 0, 0, 1, 2]), freeSpin: middle(4), bonus: middle(5) },
  bonusShown: (t) => (t as DezuRadoRozIv).cycle.minigame?.isVisible() === true,
  pick: (lp, t) => {
    const game = (t as DezuRadoRozIv).cycle.minigame;
    if (!game?.isVisible()) return;
    if (game.startPopup.iShow) return game.startPopup.hide();
    // What a tap on a closed pumpkin does; an open one no longer takes taps.
    const closed = game.biArray.map((b, i) => (b.isOpen ? -1 : i)).filter((i) => i >= 0);
    if (closed.length > 0 && lp.random() < 0.05) game.onPumpkinTap(closed[lp.int(closed.length)]!);
  },
  back: (t) => {
    (t as DezuRadoRozIv).onBackClick();
    t.thongBaoRoiPhong['leaveListener']?.();
  },
};

/** A slot machine's table, opened from the lobby, played in the premium currency. */
export function slotTable(setup: SlotMachineSetup): (lp: LongPlay<SlotTable>) => LongPlayTable<SlotTable> {
  return (lp) => ({
    open: () => choose(lp as LongPlay<Node>, setup.gameId),
    seated: (t) => t.tableTag.hasTag,
    phase: () => {
      const t = lp.current();
      if (!t) return 'none';
      // The bonus banner and the bonus games.
      if (setup.bonusShown(t) || t.gameState === KRBA_GAMESTATE.PLAYING_MINIGAME) return 'bonus';
      // Both machines number their states alike.
      if (t.gameState === KRBA_GAMESTATE.SPINING) return 'spinning';
      if (t.gameState === KRBA_GAMESTATE.SHOWING_RESULT) return 'result';
      return 'ready';
    },
    leave: (t) => setup.back(t),
    seatedOnServer: () => lp.server.slots.tablesOf(lp.uid, setup.name).length > 0,
    zone: (t) => t.moneyType,
    ownSeatMoney: (t) => shownAmount(t.money_number.getString()),
    act: (_lp, t) => bonusPicks.on && setup.pick(lp, t),
  });
}

// ---- Sicbo

/** The phases of a Sicbo roll on the client: chips laid, the roll on its way, the show. */
export const SICBO_PHASES = ['betting', 'rolling', 'showing'] as const;

/** Sicbo, chosen in the lobby. */
export function sicboTable(lp: LongPlay<SicboGUI>): LongPlayTable<SicboGUI> {
  return {
    open: () => choose(lp as LongPlay<Node>, 'sicbo'),
    seated: (t) => t.sessionId > 0 && t.getGoldWithCurrentLevel() !== null,
    phase: () => lp.current()?.phase ?? 'none',
    leave: (t) => t.clickButtonBack(),
    seatedOnServer: () => lp.server.sicbo.tablesOf(lp.uid).length > 0,
    zone: (t) => t.typePlay,
    ownSeatMoney: (t) => {
      const name = t.typePlay === 1 ? 'text_zav' : 'text_coin';
      const label = t.ui[name].getChildByName(name) as unknown as { getString(): string };
      return shownAmount(label.getString());
    },
  };
}

/** An area by its id (1 to 50) as the table binds it. */
export function sicboArea(t: SicboGUI, id: number): { node: Node; name: string } {
  const name = SICBO_AREAS[id - 1]!;
  return { node: t.banChoi.getChildByName(name)!, name };
}
