import type { PageSession } from './PageSession';
import { openLobbyGame, reachLobby, shows } from './road';

export { showsBooks } from './books';

/** From the lobby into a slot machine's table ("redozuvivur", "nongtrai"), at rest once its join spinner is gone. */
export async function openSlotTable(s: PageSession, game: string): Promise<void> {
  await reachLobby(s, 30000);
  await openLobbyGame(s, 'gameslot_button', game);
  await shows(s, 'spin_button');
  await s.page.waitForFunction(() => !window.__portalTest!.nodes().some((n) => n.name === 'join_spinner'), undefined, {
    timeout: 10000,
  });
  await s.page.waitForTimeout(800);
}
