/*
 * Checks the reel bench in a browser against results computed here by the same drawing code. Both
 * sides start from seed 34, so the status line after each spin can be predicted word for word. One
 * session runs through a full spin, a spin stopped early and the pay table, in that order, since
 * each spin uses up part of the random sequence.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Random } from '../src/engine/Random';
import { KRBA_DRAW } from '../src/screen/redozuvivur/KRBA_DRAW';
import { ALL_SLOT_LINES } from '../src/screen/redozuvivur/SLOT_LINES';
import { drawSlotSpin } from '../src/screen/redozuvivur/SlotResultDraw';
import { useDeveloperBench } from './support/developerPage';
import { SHOTS } from './support/road';

/** What the bench's first two spins of seed 34 on all lines are worth, by the authored data. */
function expectedStatus(): string[] {
  // One generator serves both draws: the second continues where the first left off, so swapping,
  // adding or skipping a draw changes the expected texts.
  const rnd = Random.seeded(34);
  return [1, 2].map((n) => {
    const s = drawSlotSpin(KRBA_DRAW, rnd, ALL_SLOT_LINES, 100);
    // Must equal the bench's status text to the character. The jackpot part is appended only when
    // the draw has one.
    return (
      `Lượt ${n}: ${s.money} lần cược, ${s.freeSpin} lượt miễn phí, ${s.miniGame} minigame` +
      (s.jackpot ? ', nổ hũ' : '')
    );
  });
}

describe('the reel bench of the first slot machine in a real browser', () => {
  // The seed here and the one in `expectedStatus` have to change together.
  const bench = useDeveloperBench('scene=krba&seed=34');

  it('spins the five columns onto the drawn result, stops them on demand and shows the pay table', async () => {
    const s = await bench.open();
    try {
      const [first, second] = expectedStatus();
      await s.waitForNode('spin_button');
      await s.click('spin_button');
      await s.waitForText('status', 'Đang quay…');
      await s.page.screenshot({ path: join(SHOTS, 'krba-spinning.png') });
      await s.waitForText('status', first, 8000);
      await s.page.screenshot({ path: join(SHOTS, 'krba-landed.png') });

      // A stop right after the start ends the spin well before the full run.
      await s.click('spin_button');
      // Waiting for the spinning text makes sure the second spin has begun before the stop button
      // is clicked.
      await s.waitForText('status', 'Đang quay…');
      await s.click('stop_button');
      await s.waitForText('status', second, 8000);

      await s.click('paytable_button');
      await s.waitForText('title', 'BẢNG THƯỞNG');
      await s.nextFrames(30);
      await s.page.screenshot({ path: join(SHOTS, 'krba-paytable.png') });
      // Messages about resources that failed to load are left out; any other error fails the test.
      const errors = s.errors.filter((e) => !e.startsWith('Failed to load resource'));
      expect(errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
