import { StringUtil } from '../../src/utils/StringUtil';
import type { PageSession } from './PageSession';

/** The grouped digits the windows, the store and the top bar write ("1.234.567"). */
export const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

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
