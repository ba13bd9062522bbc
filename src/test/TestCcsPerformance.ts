import { setConfig, Config } from '../config/Config';
import { services, SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';

/** The files each strategy loads before it builds the table, in order ("initPlayScreen1" to "initPlayScreen7"). */
export const PRELOAD_STRATEGIES: readonly (readonly string[])[] = [
  [],
  ['res/play.png', 'res/result.png', 'res/play.plist', 'res/result.plist'],
  ['res/play.plist', 'res/result.plist'],
  ['res/play.png', 'res/result.png'],
  ['res/PlayScreen.json', 'res/ResultGUI.json'],
  ['res/PlayScreen.json', 'res/ResultGUI.json', 'res/play.plist', 'res/result.plist'],
  ['res/PlayScreen.json', 'res/ResultGUI.json', 'res/play.plist', 'res/result.plist', 'res/play.png', 'res/result.png'],
];

/** What one run measured, in whole milliseconds of the wall clock. */
export interface TableBuildTiming {
  readonly strategy: number;
  readonly loading: number;
  readonly build: number;
  readonly total: number;
}

/**
 * How long the Tiến Lên table takes to build when some of its files were loaded before, in seven ways. Each
 * command loads its set strictly one file after another, then builds one table with no parameters and adds it
 * (tables pile up, each with its music); the three times go to the log and to toasts. The table's own layout is
 * loaded once when the scene is made, outside every measure, since the table cannot be built without it.
 */
export class TestCcsPerformance extends TestScene {
  /** Every run's figures, in order (the benchmark reads them). */
  readonly timings: TableBuildTiming[] = [];
  readonly tables: PlayScreen[] = [];

  constructor(private readonly now: () => number = Date.now) {
    super();
    setConfig({ ...Config, enableToast: true });
    services.files.addSearchPath('respack/tlmn_sam');
    services.files.addSearchPath('respack/tlmn');
    SpriteFrameCache.instance.addSpriteFrames('res/AvatarAll.plist');
    const player = new PlayerInfo();
    Object.assign(player, { uid: 123, name: 'test123', gold: 1000, coin: 1000, avatar: 1, lvlVip: 2 });
    GameData.myPlayerInfo = player;
    ResUtil.loadResPackIfNeeded('tlmn');
    PRELOAD_STRATEGIES.forEach((_files, i) => this.addCommand('initPlayScreen' + (i + 1), () => this.run(i + 1)));
  }

  /** Runs strategy `n` (1–7); `done` gets its figures. */
  run(n: number, done?: (timing: TableBuildTiming) => void): void {
    const files = PRELOAD_STRATEGIES[n - 1];
    const start = Math.round(this.now());
    const next = (i: number): void => {
      if (i === files.length) return this.build(n, start, done);
      // The loader's outcome is not looked at: a file that fails still lets the run go on.
      services.loader.preload([files[i]], undefined, () => next(i + 1));
    };
    if (files.length === 0) this.build(n, start, done);
    else next(0);
  }

  override onExit(): void {
    // The tables' registrations on the game connection go with the scene.
    for (const table of this.tables) table.removeMsgHandler();
    super.onExit();
  }

  private build(n: number, start: number, done?: (timing: TableBuildTiming) => void): void {
    const loaded = n === 1 ? start : Math.round(this.now());
    const table = new PlayScreen();
    const built = Math.round(this.now());
    this.addChild(table);
    this.tables.push(table);
    const timing = { strategy: n, loading: loaded - start, build: built - loaded, total: built - start };
    this.timings.push(timing);
    const lines = [
      'LOADING TIME: ' + timing.loading,
      (n === 1 ? 'TIME: ' : 'INIT TIME: ') + timing.build,
      'TOTAL TIME: ' + timing.total,
    ];
    for (const line of lines) Logger.log(line);
    for (const line of lines) GUIUtil.makeToast(line);
    done?.(timing);
  }
}
