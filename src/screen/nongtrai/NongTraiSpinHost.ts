import type { Node, SkeletonAnimation, Text } from '../../engine';
import type { TimerManager } from '../GUI/TimerManager';
import type { SlotCycleHost } from '../redozuvivur/SlotTableScreen';
import type { SlotTableTag } from '../redozuvivur/SlotTableTag';
import type { NongTraiGameState } from './NONGTRAI_MODE';

/**
 * What the farm table's spin cycle uses of the table that holds it, beyond the shared part of a slot table: its
 * line images, its gift banner and free-spin counter, the chicken, its music, its table tag and its input switches.
 */
export interface NongTraiSpinHost extends SlotCycleHost {
  /** The 20 line images, by line index. */
  readonly rows: readonly Node[];
  readonly free_gift: Node;
  readonly number_gift: Text;
  readonly free_spin: Node;
  readonly number_free_spin: Text;
  readonly chicken: SkeletonAnimation;
  readonly timerManager: TimerManager;
  readonly tableTag: SlotTableTag;
  /** The table's tag once seated, else -1. */
  readonly TAG: number;
  gameState: NongTraiGameState;
  /** A one-shot timer that does nothing once the table is gone; its id. */
  later(ms: number, fn: () => void): number;
  /** The layout, the spin button and the top bar take taps or not. */
  setPlayInput(on: boolean): void;
  setInput(node: Node | null, on: boolean): void;
  fadeMusic(volume: number): void;
  showFreeSpin(n: number): void;
  hideFreeSpin(): void;
  _startTrungFreeSpinEffect(n: number, done: () => void): void;
  _startTrungMiniGameEffect(n: number, done: () => void): void;
}
