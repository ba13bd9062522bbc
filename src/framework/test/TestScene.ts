import { Scene } from '../../engine';
import { Logger } from '../../utils/Logger';
import type { TestCommand } from './CommandMenu';
import { TestKit } from './TestKit';
import { watchText, type TestReport, type TestWatch, type WatchValue } from './WatchPanel';

export type { TestCommand } from './CommandMenu';
export type { TestReport, TestWatch, WatchValue } from './WatchPanel';

/**
 * Base of the developer scenes (and of the main scene): a scene with a command menu, a watch panel and pass/fail
 * reports. The constructor takes no argument; subclasses call it first, then build their fixture and add their
 * commands and watches.
 *
 * - `addCommand(label, callback)` adds a labelled button at the end of the menu (right edge); a tap runs the
 *   callback once with no argument and no receiver (bind it, or use an arrow function). Commands may be added at
 *   any time: in the constructor, after a load, in a loop, from inside another command's callback.
 * - `addWatch(label, getter)` adds a line to the panel (top left): the label, then the getter's value, polled
 *   while the scene runs (also while the game loop is paused); null or nothing shows an empty value.
 * - `informPass(text)` / `informFail(text)` record one passed or failed check and show the counts and the latest.
 *
 * The menu and the panel stay above everything the scene adds (a whole table screen, the store, a full-window
 * colour layer). A scene on which nothing was added carries no node of the kit.
 */
export class TestScene extends Scene {
  private readonly kit = new TestKit(this);

  /** The menu's commands, in order. */
  get commands(): readonly TestCommand[] {
    return this.kit.commands;
  }

  /** The panel's watches, in order. */
  get watches(): readonly TestWatch[] {
    return this.kit.watches;
  }

  /** Every pass and fail report, in order. */
  get reports(): readonly TestReport[] {
    return this.kit.reports;
  }

  addCommand(label: string, callback: () => unknown): void {
    this.kit.addCommand(label, callback);
  }

  addWatch(label: string, getter: () => WatchValue): void {
    this.kit.addWatch(label, getter);
  }

  informPass(text: string): void {
    Logger.log('PASS: ' + text);
    this.kit.addReport(true, text);
  }

  informFail(text: string): void {
    Logger.log('FAIL: ' + text);
    this.kit.addReport(false, text);
  }

  /** Runs the first command labelled `label`, as a tap on it does (tools and tests); false when there is none. */
  runCommand(label: string): boolean {
    return this.kit.runCommand(label);
  }

  /** Reads every watch now and returns the lines' values as texts (tools and tests). */
  watchValues(): string[] {
    this.kit.refreshWatches();
    return this.watches.map((w) => readWatch(w));
  }
}

/** A watch's current value as its line shows it ("" for null, nothing or a getter that throws). */
export function readWatch(watch: TestWatch): string {
  try {
    return watchText(watch.getter());
  } catch {
    return '';
  }
}

/**
 * A new list of the elements of `args` from `start` to the last, in order; empty when `start` is not below the
 * length.
 */
export function u_sliceArgumentToEnd<T>(args: ArrayLike<T>, start: number): T[] {
  const out: T[] = [];
  for (let i = Math.max(0, start); i < args.length; i++) out.push(args[i]);
  return out;
}
