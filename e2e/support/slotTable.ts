import { StringUtil } from '../../src/utils/StringUtil';
import { openDailyGift } from './dailyGift';
import type { PageSession } from './PageSession';
import { shows } from './road';

/** From the lobby into a slot machine's table ("redozuvivur", "nongtrai"), at rest once its join ring is gone. */
export async function openSlotTable(s: PageSession, game: string): Promise<void> {
  await shows(s, 'LobbyScreen', undefined, 30000);
  await openDailyGift(s.page);
  await s.page.waitForTimeout(600);
  await s.click('gameslot_button');
  await s.page.waitForTimeout(400);
  await s.click('GameIcon_' + game);
  await shows(s, 'spin_button');
  await s.page.waitForFunction(
    () => !window.__portalTest!.nodes().some((n) => (n.frame ?? '').includes('loading_ring')),
    undefined,
    { timeout: 10000 },
  );
  await s.page.waitForTimeout(800);
}

/** The balance label `label` comes to show the emulator's books of the premium currency. */
export async function showsBooks(
  s: PageSession,
  account: { coin: number },
  label = 'money_number',
  timeout = 15000,
): Promise<void> {
  await s.page
    .waitForFunction(
      ([name, want]) => window.__portalTest!.nodes().some((n) => n.name === name && n.text === want),
      [label, StringUtil.preprocessingMoney(account.coin)] as const,
      { timeout },
    )
    .catch(async () => {
      const shown = (await s.nodes()).find((n) => n.name === label)?.text;
      throw new Error(`${label} shows ${shown}, the books hold ${account.coin}`);
    });
}
