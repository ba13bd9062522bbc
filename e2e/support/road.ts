import type { PageSession } from './PageSession';
import { clickAt } from './tienLenHand';

/**
 * Waits until a visible node named `name` shows (with `text` when given); on a time-out the error lists what the
 * page shows instead, so a road that stops elsewhere is easy to read.
 */
export async function shows(s: PageSession, name: string, text?: string, timeout = 15000): Promise<void> {
  await s.page
    .waitForFunction(
      ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
      [name, text ?? null] as const,
      { timeout },
    )
    .catch(async (e: unknown) => {
      const shown = (await s.nodes()).filter((n) => n.text).map((n) => `${n.name}=${n.text}`);
      throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
    });
}

/** From the lobby to the gold stakes of Tiến Lên Miền Nam, as a player clicks there. */
export async function openTienLenGoldStakes(s: PageSession): Promise<void> {
  await shows(s, 'LobbyScreen');
  await shows(s, 'gameList');
  // The list slides in; it takes clicks once it stands.
  await s.page.waitForTimeout(600);
  // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
  const list = await s.node('gameList');
  await clickAt(s, list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
  await shows(s, 'name_game_title', 'Tiến Lên Miền Nam');
  await shows(s, 'bet_zav_1000');
  await s.page.waitForTimeout(400);
  await s.click('main_ban_gold_button');
  await shows(s, 'bet_gold_1000');
  await s.page.waitForTimeout(600);
}
