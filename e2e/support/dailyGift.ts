import type { Page } from 'playwright-core';

/**
 * Opens the day's chests as a player would, with the open-all button, and waits until the chest popup and its
 * totals have closed themselves (about 2.6 s): until then they cover the lobby and take every tap.
 */
export async function openDailyGift(page: Page, timeout = 15000): Promise<void> {
  await page.waitForFunction(() => window.__portalTest?.nodes().some((n) => n.name === 'motat_btn'), undefined, {
    timeout,
  });
  // The popup zooms in over 0.3 s: a click during the zoom can miss the button.
  await page.waitForTimeout(400);
  const button = (await page.evaluate(() => window.__portalTest!.nodes())).find((n) => n.name === 'motat_btn')!;
  const p = await page.evaluate(([x, y]) => window.__portalTest!.designToPage(x, y), [
    button.x + button.width / 2,
    button.y + button.height / 2,
  ] as const);
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction(
    () => !window.__portalTest!.nodes().some((n) => n.name === 'QuaTangDangNhap' || n.name === 'XacNhanNhanQuaGUI'),
    undefined,
    { timeout: 10000 },
  );
}
