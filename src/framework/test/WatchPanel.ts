import { clearInterval, Director, Label, LayerColor, Node, setInterval } from '../../engine';

/** What a watch getter may return; null and nothing show an empty value. */
export type WatchValue = number | string | boolean | null | undefined | void;

/** One line of the watch panel: a label and the getter polled for its value. */
export interface TestWatch {
  readonly label: string;
  readonly getter: () => WatchValue;
}

/** One passed or failed check. */
export interface TestReport {
  readonly passed: boolean;
  readonly text: string;
}

/** How often the watches are read, in ms (also while the game loop is paused). */
export const WATCH_POLL_MS = 200;
/** How many of the latest reports the panel lists under the counts. */
const REPORT_LINES = 6;
const LINE_HEIGHT = 22;
const PANEL_WIDTH = 360;
const FONT = 'res/font/utm_swiss_condensed.ttf';

/** The text a watch value shows: empty for null and nothing. */
export function watchText(value: WatchValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A watch's line: the label unchanged, then the value (after a blank unless the label ends in one). */
export function watchLine(label: string, value: WatchValue): string {
  return label.endsWith(' ') || label === '' ? label + watchText(value) : label + ' ' + watchText(value);
}

/**
 * The watch panel of the developer kit, at the top left of the window: one line per watch ("label" then the
 * getter's current value), then the pass and fail counts and the latest reports. Watches are polled every
 * `WATCH_POLL_MS` while the panel is in the running scene, also while the game loop is paused (a probe of the
 * pause watches its own flags); a getter that throws shows an empty value and the other lines go on updating.
 */
export class WatchPanel extends Node {
  private readonly watchList: TestWatch[] = [];
  private readonly reportList: TestReport[] = [];
  private readonly lines: Label[] = [];
  private readonly backing = new LayerColor({ r: 0, g: 0, b: 0, a: 140 }, PANEL_WIDTH, 0);
  private readonly summary = new Label('', FONT, 18);
  private poll = 0;

  constructor() {
    super();
    this.setName('devkit_watches');
    this.addChild(this.backing, -1);
    this.summary.setName('devkit_reports');
    this.summary.setAnchorPoint(0, 1);
    this.summary.setVisible(false);
    this.addChild(this.summary);
    this.layout();
  }

  get watches(): readonly TestWatch[] {
    return this.watchList;
  }

  get reports(): readonly TestReport[] {
    return this.reportList;
  }

  addWatch(label: string, getter: () => WatchValue): void {
    this.watchList.push({ label, getter });
    const line = new Label(watchLine(label, null), FONT, 18);
    line.setName('watch ' + label);
    line.setAnchorPoint(0, 1);
    this.lines.push(line);
    this.addChild(line);
    this.layout();
    this.refresh();
  }

  addReport(passed: boolean, text: string): void {
    this.reportList.push({ passed, text });
    this.summary.setVisible(true);
    this.refreshReports();
    this.layout();
  }

  /** Reads every getter once and rewrites its line. */
  refresh(): void {
    this.watchList.forEach((watch, i) => {
      let value: WatchValue;
      try {
        value = watch.getter();
      } catch {
        value = null;
      }
      this.lines[i].setString(watchLine(watch.label, value));
    });
  }

  override onEnter(): void {
    super.onEnter();
    this.poll = setInterval(() => this.refresh(), WATCH_POLL_MS, { whilePaused: true });
  }

  override onExit(): void {
    clearInterval(this.poll);
    this.poll = 0;
    super.onExit();
  }

  private refreshReports(): void {
    const passed = this.reportList.filter((r) => r.passed).length;
    const latest = this.reportList.slice(-REPORT_LINES).map((r) => (r.passed ? 'PASS ' : 'FAIL ') + r.text);
    this.summary.setString([`passed ${passed}, failed ${this.reportList.length - passed}`, ...latest].join('\n'));
    this.summary.setTextColor(
      passed === this.reportList.length ? { r: 120, g: 230, b: 120 } : { r: 255, g: 110, b: 90 },
    );
  }

  private layout(): void {
    const top = Director.instance.getVisibleSize().height - 8;
    this.lines.forEach((line, i) => line.setPosition(10, top - i * LINE_HEIGHT));
    const reportRows = this.summary.isVisible() ? Math.min(this.reportList.length, REPORT_LINES) + 1 : 0;
    this.summary.setPosition(10, top - this.lines.length * LINE_HEIGHT);
    const height = (this.lines.length + reportRows) * LINE_HEIGHT + 8;
    this.backing.setContentSize(PANEL_WIDTH, height);
    this.backing.setPosition(0, top + 8 - height);
  }
}
