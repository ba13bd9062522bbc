import type { PageSession } from './PageSession';

/**
 * Turns a spin game's history `pages` pages on with its right arrow, waiting for each page's top row to change. A
 * tap within the arrow's tap lock of the last one is not taken: one that did not turn the page is tapped again, as a
 * player would, up to four taps a page.
 */
export async function turnHistoryPages(s: PageSession, pages: number): Promise<void> {
  const topRow = (): Promise<string | undefined> =>
    s.page.evaluate(() => window.__portalTest!.nodes().find((n) => n.name === 'textphien')?.text);
  for (let i = 0; i < pages; i++) {
    const before = await topRow();
    for (let tries = 0; ; tries++) {
      await s.click('button_tamgiacphai');
      const turned = await s.page
        .waitForFunction(
          (shown) => window.__portalTest!.nodes().find((n) => n.name === 'textphien')?.text !== shown,
          before,
          { timeout: 5000, polling: 50 },
        )
        .then(
          () => true,
          () => false,
        );
      if (turned) break;
      if (tries === 3) throw new Error(`the history's arrow did not turn page ${i + 1} in four taps`);
    }
  }
}
