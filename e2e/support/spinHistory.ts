import type { PageSession } from './PageSession';

/**
 * Waits until the visible node `name` stands in the same place in two readings a few frames apart: a popup that has
 * just opened zooms in over 0.3 s, and a click aimed at where its button stood a moment before lands beside it.
 */
async function standsStill(s: PageSession, name: string): Promise<void> {
  let last = '';
  for (let reads = 0; reads < 60; reads++) {
    const n = await s.node(name);
    const at = `${n.x} ${n.y} ${n.width} ${n.height}`;
    if (at === last) return;
    last = at;
    await s.nextFrames(3);
  }
  throw new Error(`"${name}" did not stand still`);
}

/**
 * Turns a spin game's history `pages` pages on with its right arrow, once its popup has zoomed in: one tap a page,
 * each waiting for the page's top row to change (a page past the fetched ones waits for the server's reply).
 */
export async function turnHistoryPages(s: PageSession, pages: number): Promise<void> {
  const topRow = (): Promise<string | undefined> =>
    s.page.evaluate(() => window.__portalTest!.nodes().find((n) => n.name === 'textphien')?.text);
  await standsStill(s, 'button_tamgiacphai');
  for (let i = 0; i < pages; i++) {
    const before = await topRow();
    await s.click('button_tamgiacphai');
    await s.page
      .waitForFunction(
        (shown) => window.__portalTest!.nodes().find((n) => n.name === 'textphien')?.text !== shown,
        before,
        { timeout: 10000, polling: 50 },
      )
      .catch(() => {
        throw new Error(`a tap on the history's right arrow did not turn page ${i + 1} (top row ${before})`);
      });
  }
}
