import { Signal } from '../../engine';
import type { GameListEntry } from '../../GameList';

/** Holder of the signal by which a lobby tab asks the game list to show another list of games. */
export const ControllListGame = {
  /** Dispatched with the games to show, in their order. */
  updateListGameSignal: new Signal<[readonly GameListEntry[]]>(),
} as const;
