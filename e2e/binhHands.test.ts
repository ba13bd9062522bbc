// Three whole Mậu Binh hands at a Zcoin table in a real browser against the emulator, reached from the lobby as a
// player does: a declared natural, a foul, and a hand caught by a lost connection. After each, the money shown on the
// own seat and on the frame's balance bar (which shows Zcoin) is the emulator's books to the unit.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waitFor } from '../devserver/testing';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { BinhGameState } from '../src/screen/Binh/BinhGameState';
import { StringUtil } from '../src/utils/StringUtil';
import { realErrors } from './support/portal';
import { openLobbyGame, reachLobby, SHOTS, shows, useBrowserAndEmulator } from './support/road';
import { clickAt, seededRandom } from './support/tienLenHand';

/** One card of every rank, the suits mixed: a dragon (Mậu Binh ids, rank × 4 + suit). */
const DRAGON = [0, 5, 10, 15, 16, 21, 26, 31, 32, 37, 42, 47, 48];
/**
 * As dealt (ascending), a foul: chi 1 2♠ 3♣ 4♦ 5♥ 7♠ (high card), chi 2 8♣ 9♦ 10♥ J♠ K♣ (high card), chi 3 the
 * three aces, stronger than both.
 */
const FOUL = [0, 5, 10, 15, 20, 25, 30, 35, 36, 45, 48, 49, 50];

/** The centre of the overview's first slot at 1136 × 640. */
const SLOT_0 = [313.90625, 418.75] as const;

const env = useBrowserAndEmulator({
  binh: { random: seededRandom(11), deals: [[DRAGON], [FOUL]] },
  jackpotIntervalMs: 1000,
});

/** Whether two rectangles share more than a rounding's width (edges that touch do not overlap). */
const overlaps = (a: TestHookNode, b: TestHookNode, e = 0.5): boolean =>
  a.x + e < b.x + b.width && b.x + e < a.x + a.width && a.y + e < b.y + b.height && b.y + e < a.y + a.height;

describe('three Mậu Binh hands from the lobby, in a real browser against the emulator', () => {
  it('a natural, a foul and a lost connection: after each the shown money is the books', async () => {
    const { emulator } = env;
    const { s, account } = await env.open('test5');
    Object.assign(account, { coin: 3_000_000, activeCoin: 3_000_000 });
    const room = () => emulator.game.binh.roomsOf(account.uid)[0];
    const me = () => room().playerOf(account.uid)!;
    const until = async (cond: () => boolean, ms: number, what: string): Promise<void> => {
      const deadline = Date.now() + ms;
      while (!cond()) {
        if (Date.now() > deadline) throw new Error('not reached: ' + what);
        await s.page.waitForTimeout(50);
      }
    };
    const nodes = (): Promise<TestHookNode[]> => s.nodes();
    const shown = async (test: (n: TestHookNode) => boolean, ms: number, what: string): Promise<TestHookNode> => {
      const deadline = Date.now() + ms;
      for (;;) {
        const found = (await nodes()).find(test);
        if (found) return found;
        if (Date.now() > deadline) throw new Error('not shown: ' + what);
        await s.page.waitForTimeout(50);
      }
    };
    /** The own seat's balance label: the lowest of the seats' labels. */
    const ownBalance = async (): Promise<string | undefined> =>
      (await nodes()).filter((n) => n.name === 'gold_label').sort((a, b) => a.y - b.y)[0]?.text;
    const books = (): string => StringUtil.preprocessingString(String(account.coin));

    /** Waits for the hand's result on the table, then checks the own seat, and the frame's balance in the overview. */
    const settled = async (before: number, hand: number): Promise<void> => {
      await until(() => room()?.state === BinhGameState.ENDING, 90000, `the end of hand ${hand}`);
      const delta = account.coin - before;
      await shown(
        (n) => n.name.startsWith('money_result_label_') && n.text === StringUtil.preprocessingMoneyFULL(delta),
        40000,
        `the own total ${delta} of hand ${hand}`,
      );
      await s.page.waitForFunction(
        (text) =>
          window
            .__portalTest!.nodes()
            .filter((n) => n.name === 'gold_label')
            .sort((a, b) => a.y - b.y)[0]?.text === text,
        books(),
        { timeout: 10000, polling: 50 },
      );
      expect(await ownBalance(), `own seat after hand ${hand}`).toBe(books());
      await s.click('tlmn_multi_table_button');
      await shows(s, 'number_coin', StringUtil.preprocessingMoney(account.coin), 10000);
      await s.page.waitForTimeout(400);
      await clickAt(s, ...SLOT_0);
      await s.page.waitForTimeout(500);
    };

    const panelOpen = async (hand: number): Promise<void> => {
      await shown((n) => n.name === 'btn_swap', 60000, `the arrangement of hand ${hand}`);
      await s.page.waitForTimeout(700);
    };

    try {
      // The lobby, the card games, Mậu Binh, the gold stakes, 1000.
      await reachLobby(s);
      await openLobbyGame(s, 'gamebai_button', 'binh');
      await shows(s, 'bet_zav_1000');
      await s.page.waitForTimeout(600);
      await s.click('bet_zav_1000');
      await until(() => room() !== undefined, 15000, 'the Mậu Binh room');
      expect(me().seat).toBe(0);
      await s.waitForNode('muc_cuoc', '1K');

      // The jackpot badge overlaps none of the table's labels and buttons.
      await shown((n) => n.name === 'jackpot_wrapper', 20000, 'the jackpot badge');
      // All boxes from one frame, once the table's zoom to full screen is over: nodes read across the zoom compare
      // boxes drawn at different scales.
      await s.page.waitForTimeout(700);
      const still = await nodes();
      const badge = still.find((x) => x.name === 'jackpot_wrapper')!;
      for (const other of ['ban_choi', 'muc_cuoc', 'btn_setting', 'tlmn_multi_table_button', 'exit_button']) {
        const n = still.find((x) => x.name === other)!;
        expect(overlaps(badge, n), `the jackpot badge over ${other}`).toBe(false);
      }

      // Hand 1: the dragon, declared with the Mậu Binh button, is named on the table and paid.
      await panelOpen(1);
      // The panel's controls leave the table's labels uncovered.
      const table = await nodes();
      for (const control of ['btn_swap', 'btn_maubinh', 'sort_button']) {
        const c = table.find((n) => n.name === control)!;
        for (const label of ['ban_choi', 'muc_cuoc', 'jackpot_wrapper']) {
          expect(
            overlaps(
              c,
              table.find((n) => n.name === label)!,
            ),
            `${control} over ${label}`,
          ).toBe(false);
        }
      }
      let before = account.coin;
      await s.click('btn_maubinh');
      await until(() => room().arrangements.get(0)?.isMauBinh === true, 5000, 'the declared natural');
      // Declared: the name stands above the own cards until the hand ends.
      await shown(
        (n) => (n.frame ?? '').includes('binh_text_sanhrong_') && n.standInLabel === 'Sảnh rồng',
        5000,
        "the declared natural's name",
      );
      // At the showdown: the banner, the name on it and the Mậu Binh mark beside the own chi 3.
      const ribbon = await shown((n) => n.name === 'bg_toitrang', 60000, "the natural's banner");
      const name = await shown(
        (n) => n.name === 'text_toitrang' && n.standInLabel === 'Sảnh rồng',
        1000,
        'the name on the banner',
      );
      expect(overlaps(ribbon, name)).toBe(true);
      await s.page.waitForTimeout(300);
      await s.page.screenshot({ path: join(SHOTS, 'binh-hands-natural.png') });
      const mark = (await nodes()).find((n) => (n.frame ?? '').includes('binh_maubinh_'))!;
      expect(mark.standInLabel).toBe('Mậu Binh');
      // The mark stands beside the three cards of chi 3, under none of the own cards.
      for (const card of (await nodes()).filter((n) => n.name === 'binh_my_card')) {
        expect(overlaps(mark, card), 'the Mậu Binh mark under an own card').toBe(false);
      }
      await settled(before, 1);

      // Hand 2: the cards submitted as dealt are a foul, marked on the own cards, and lose every chi.
      await panelOpen(2);
      before = account.coin;
      expect((await nodes()).some((n) => n.name === 'txt_binh_lung')).toBe(true);
      await s.click('sort_button');
      await until(() => room().arrangements.get(0)?.done === true, 5000, 'the foul submission');
      await shown((n) => (n.frame ?? '').includes('binh_text_binh_lung'), 5000, 'the foul notice');
      await s.page.screenshot({ path: join(SHOTS, 'binh-hands-foul.png') });
      await settled(before, 2);
      expect(account.coin).toBeLessThan(before);

      // Hand 3: the connection drops while the player arranges; the table comes back, is submitted and paid.
      await panelOpen(3);
      before = account.coin;
      const hand3 = room().gamePlayId;
      for (const session of emulator.game.sessions()) session.close();
      await shows(s, 'connect_button', undefined, 15000);
      await s.page.waitForTimeout(500);
      await s.click('connect_button');
      await waitFor(() => emulator.game.sessions().some((x) => x.uid === account.uid && x.isOpen), 15000);
      // The rebuilt table waits in the overview's first slot.
      await shows(s, 'addGameButton', undefined, 20000);
      await s.page.waitForTimeout(600);
      await clickAt(s, ...SLOT_0);
      await panelOpen(3);
      expect(room().gamePlayId).toBe(hand3);
      const own = (await nodes()).filter((n) => n.name === 'binh_my_card');
      expect(own).toHaveLength(13);
      await s.page.screenshot({ path: join(SHOTS, 'binh-hands-rebuilt.png') });
      await s.click('sort_button');
      await until(() => room().arrangements.get(0)?.done === true, 5000, 'the submission after the rebuild');
      await settled(before, 3);

      // Left after the last hand: the table goes at the end of its show, and the top bar shows the books.
      await s.click('exit_button');
      await until(() => room() === undefined, 60000, 'the leave');
      await shows(s, 'TopBarGUI', undefined, 15000);
      await s.page.waitForFunction(
        (text) => {
          const all = window.__portalTest!.nodes();
          const inTopBar = (i: number | undefined): boolean =>
            i !== undefined && (all[i].name === 'TopBarGUI' || inTopBar(all[i].parent));
          return all.some((n) => n.name === 'number_coin' && n.text === text && inTopBar(n.parent));
        },
        StringUtil.preprocessingMoney(account.coin),
        { timeout: 15000, polling: 100 },
      );
      await s.page.waitForTimeout(800);
      await s.page.screenshot({ path: join(SHOTS, 'binh-hands-left.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  }, 420000);
});
