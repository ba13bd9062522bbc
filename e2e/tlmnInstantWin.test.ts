import { describe, expect, it } from 'vitest';
import { TLMN_ROOM_STATE } from '../devserver/tlmn/TienLenRoom';
import { realErrors } from './support/portal';
import { sitAtTienLenGold, useBrowserAndEmulator } from './support/road';
import { END_OF_HAND_NODES, seededRandom } from './support/tienLenHand';

/** The emulator's first deal with this seed gives the first player to sit down six pairs, an instant win. */
const INSTANT_WIN_SEED = 235;
/** What shows only while a player can act in a hand: the controls, the sort button and a turn ring. */
const TURN_NODES = [
  'play_button',
  'play_button_off',
  'fold_button',
  'fold_button_off',
  'sort_button',
  'timer_highlight',
];
const OVERLAY_NODES = ['bg_toitrang', 'text_toi_trang'];

describe('a Tiến Lên hand won at the deal, in a real browser against the emulator', () => {
  const env = useBrowserAndEmulator({ tienLen: { random: seededRandom(INSTANT_WIN_SEED) } });

  it('deals the whole hand, then shows the instant win with the hand; no turn, control or ring shows until the next hand', async () => {
    const { s, account } = await env.open('test3');
    try {
      const room = await sitAtTienLenGold(s, env.emulator, account.uid);

      // From the stake until a second after the result phase closed (END_END), every 50 ms: what shows of a turn,
      // and when the win shows.
      const turnShown = new Set<string>();
      let overlay: { cards: number; results: boolean } | null = null;
      let closedAt = 0;
      const deadline = Date.now() + 60000;
      for (;;) {
        if (Date.now() > deadline) throw new Error(`no instant win and no END_END; overlay ${String(overlay)}`);
        const nodes = await s.nodes();
        const names = new Set(nodes.map((n) => n.name));
        for (const name of TURN_NODES) if (names.has(name)) turnShown.add(name);
        if (!overlay && OVERLAY_NODES.some((n) => names.has(n))) {
          overlay = {
            cards: nodes.filter((n) => n.name === 'my_card').length,
            results: END_OF_HAND_NODES.some((n) => names.has(n)),
          };
        }
        if (overlay && closedAt === 0 && room.state === TLMN_ROOM_STATE.COUNTING) closedAt = Date.now();
        if (closedAt > 0 && Date.now() - closedAt > 1000) break;
        await s.page.waitForTimeout(50);
      }
      // The referee ended the hand at once; the table dealt all thirteen cards first, then showed the win.
      expect(room.lastWinnerUid).toBe(account.uid);
      expect(overlay).toEqual({ cards: 13, results: true });
      expect([...turnShown]).toEqual([]);
      expect((await s.nodes()).some((n) => OVERLAY_NODES.includes(n.name))).toBe(false);
      await s.page.screenshot({ path: '/tmp/tlmn-instant-win.png' }).catch(() => undefined);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 180000);
});
