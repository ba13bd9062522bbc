// How long the Tiến Lên table takes to build headless after each of the seven preload strategies of the
// developer probe (`TestCcsPerformance`), a few runs each: the probe's own loading, build and total times.
import { performance } from 'node:perf_hooks';
import { Director, VirtualClock } from '../src/engine';
import { Logger } from '../src/utils/Logger';
import { PRELOAD_STRATEGIES, TestCcsPerformance, type TableBuildTiming } from '../src/test/TestCcsPerformance';

const RUNS = 5;

/** One strategy's run on the virtual clock; the times are read from the wall clock, as the probe does. */
async function runOnce(scene: TestCcsPerformance, clock: VirtualClock, strategy: number): Promise<TableBuildTiming> {
  let result: TableBuildTiming | null = null;
  scene.run(strategy, (t) => (result = t));
  while (!result) {
    clock.advance(1000 / 60);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return result;
}

export default async function tableBuild(): Promise<void> {
  const quiet = Logger.capture();
  const rows: string[] = [];
  try {
    for (let strategy = 1; strategy <= PRELOAD_STRATEGIES.length; strategy++) {
      const clock = VirtualClock.install();
      const scene = new TestCcsPerformance(() => performance.now());
      Director.instance.runScene(scene);
      clock.advance(0);
      clock.advance(0);
      const builds: number[] = [];
      const totals: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t = await runOnce(scene, clock, strategy);
        builds.push(t.build);
        totals.push(t.total);
      }
      const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      rows.push(
        `initPlayScreen${strategy} (${PRELOAD_STRATEGIES[strategy - 1].length} files): ` +
          `build ${median(builds)} ms, total ${median(totals)} ms (median of ${RUNS})`,
      );
      Director.reset();
    }
  } finally {
    quiet.stop();
  }
  for (const row of rows) console.log(row);
}
