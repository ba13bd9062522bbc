import { Signal, setTimeout } from '../../engine';
import type { MultiTableTabs, TableScreen } from '../MultiTable/GameInterface';
import { GUIUtil } from '../GUI/GUIUtil';
import { StandInScreen } from './StandInScreen';

/**
 * Stands in for the multi-table frame: four slots; `showGame` puts a table into a slot and shows it full
 * screen (all input resumed once it is shown); `removeGame` is the stand-in's leave.
 */
export class MultiTableScreenStandIn extends StandInScreen {
  static readonly MAXGAME = 4;
  /** How long a table takes to open full screen, in seconds (0.3). */
  static readonly OPEN_SECONDS = 0.3;
  readonly addGameButtonClickSignal = new Signal<[number]>();
  readonly allGameRemovedSignal = new Signal<[]>();
  readonly requestUpdateStateSignals = new Signal<[boolean[]]>();
  readonly requestUpdateSosSignals = new Signal<[number, boolean]>();
  /** The tables by slot. */
  readonly games: (TableScreen | null)[] = [null, null, null, null];
  /** The slot shown full screen, or null for the overview. */
  fullScreenSlot: number | null = null;

  constructor() {
    super('MultiTableScreen', { r: 20, g: 20, b: 20, a: 255 });
  }

  hasGame(): boolean {
    return this.games.some((g) => g !== null);
  }

  getNumberGame(): number {
    return this.games.filter((g) => g !== null).length;
  }

  getEmptyPos(): number | null {
    const i = this.games.indexOf(null);
    return i < 0 ? null : i;
  }

  getStates(): boolean[] {
    return this.games.map((g) => g !== null);
  }

  /** Puts `table` into `slot` and opens it full screen; all input comes back when the opening ends (0.3 s). */
  showGame(table: TableScreen, slot: number): void {
    this.place(table, slot);
    this.fullScreenSlot = slot;
    table.setVisible(true);
    setTimeout(() => GUIUtil.resumeAllEventListener(), MultiTableScreenStandIn.OPEN_SECONDS * 1000);
    this.requestUpdateStateSignals.dispatch(this.getStates());
  }

  showGamePreview(table: TableScreen, slot: number): void {
    this.place(table, slot);
    this.requestUpdateStateSignals.dispatch(this.getStates());
  }

  /** The stand-in's leave: the table of `slot` goes; the last one leaving reports it. */
  removeGame(slot: number): void {
    const table = this.games[slot];
    if (!table) return;
    table.removeMsgHandler();
    table.removeFromParent();
    this.games[slot] = null;
    if (this.fullScreenSlot === slot) this.fullScreenSlot = null;
    this.requestUpdateStateSignals.dispatch(this.getStates());
    if (!this.hasGame()) this.allGameRemovedSignal.dispatch();
  }

  formatAllGame(): void {}

  showAllGameWrapper(): void {}

  showMultiTableScreen(): void {
    this.fullScreenSlot = null;
  }

  registerUpdateStates(button: MultiTableTabs): void {
    this.requestUpdateStateSignals.add((states) => button.updateState(states));
  }

  registerUpdateSos(button: MultiTableTabs): void {
    this.requestUpdateSosSignals.add((i, on) => button.updateSos(i, on));
  }

  private place(table: TableScreen, slot: number): void {
    this.games[slot]?.removeFromParent();
    this.games[slot] = table;
    if (table.parent !== this) this.addChild(table, 1);
  }
}
