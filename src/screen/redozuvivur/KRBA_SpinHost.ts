import type { Button, Node, Text } from '../../engine';
import type { KRBA_MiniGame } from './KRBA_MiniGame';
import type { KrbaGameState } from './KRBA_MODE';
import type { SlotHighlightHost } from './SlotLineHighlight';
import type { SlotReelWindow } from './SlotReelWindow';
import type { SlotCycleHost } from './SlotTableScreen';
import type { SlotTableTag } from './SlotTableTag';
import type { SlotWinShows } from './SlotWinShows';

/**
 * What the spin cycle of the "Daz iraz az av" table uses of the table that holds it, beyond the shared part of a
 * slot table: its spin controls, its reels and shows, its bonus game, its table tag and its own input switches.
 */
export interface KRBA_SpinHost extends SlotCycleHost, SlotHighlightHost {
  readonly spin_button: Button;
  readonly beauty_spin: Node;
  readonly number_remain_turn: Text;
  readonly reels: SlotReelWindow;
  readonly shows: SlotWinShows;
  readonly minigameGame: KRBA_MiniGame;
  readonly tableTag: SlotTableTag;
  /** The table's tag once seated, else null. */
  readonly TAG: number | null;
  gameState: KrbaGameState;
  readonly musicId: number;
  /** Adds `amount` to the trial balance. */
  _changeMoneyFake(amount: number): void;
  /** The layout's controls (and the spin button) take taps or not. */
  setLayoutInput(on: boolean): void;
  setBarInput(bar: Node | null, on: boolean): void;
  _takeRowsDown(): void;
  hideAllRows(): void;
  /** The trial button's look for the current mode. */
  paintTrialButton(): void;
}
