import { beforeAll, describe, expect, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import { arrangeBinhHand } from './support/binhHand';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { regionStats } from './support/png';
import { realErrors } from './support/portal';
import { seededRandom } from './support/tienLenHand';

/**
 * The card tables and the casino tables with their popups, each reached from the lobby as a player goes and
 * looked at in three window sizes.
 */
describe('the look of the game tables in a real browser against the emulator', () => {
  const w = LookWalk.suite({
    tienLen: { random: seededRandom(14) },
    binh: { random: seededRandom(7) },
    // A Sâm deal of no instant win and no bot declaring: the panel offers the declaration (an instant win offers
    // its own button in its place) and stays until its time runs out (a bot's instant win ends the hand in it).
    sam: { random: seededRandom(3) },
  });

  beforeAll(() => {
    // Players who took the day's gift already.
    w.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
  });

  /** A fresh page of `user` in the lobby. */
  async function lobby(user: string): Promise<void> {
    await w.open(user);
    await w.has('gameList', undefined, 20000);
    await w.s.page.waitForTimeout(500);
  }

  /** Opens the lobby's tab `tab`, where `icon` shows. */
  async function findGame(tab: string, icon: string): Promise<void> {
    await w.s.click(tab);
    // The tab lays its list out again as it opens.
    await w.s.page.waitForTimeout(600);
    await w.has(icon);
  }

  /** From the lobby's casino tab, the table choice of `game` and its table of the smallest stake. */
  async function casinoTable(game: string, shows: string): Promise<void> {
    await findGame('gamecasino_button', 'GameIcon_' + game);
    await w.clickUntil('GameIcon_' + game, 'bet_zav_100');
    await w.s.page.waitForTimeout(500);
    await w.clickUntil('bet_zav_100', shows);
  }

  it('a Tiến Lên table with its chat panel, the multi-table view, and a Sâm table with its declaration', async () => {
    await lobby('test3');
    const list = await w.s.node('gameList');
    // Tiến Lên is the fourth of the nine games, a quarter of the view apart × 0.7.
    await w.clickAt(list.x + 3.5 * 0.7 * (list.width / 4), list.y + list.height / 2);
    await w.has('bet_zav_1000');
    await w.s.page.waitForTimeout(500);
    await w.clickUntil('main_ban_gold_button', 'bet_gold_1000');
    await w.s.page.waitForTimeout(500);
    await w.s.click('bet_gold_1000');
    await w.has('muc_cuoc', '1K', 20000);
    await w.s.page.waitForFunction(
      () => window.__portalTest!.nodes().filter((n) => n.name === 'my_card').length >= 13,
      undefined,
      { timeout: 30000 },
    );
    await w.look('tienlen');
    const shot = await w.s.screenshot();
    expect(regionStats(shot, 0, 0, 1136, 640).colours).toBeGreaterThan(50);

    // The table's chat panel; its text field, once it has the focus, is the page's input with its caret, and the
    // canvas draws no second placeholder under it.
    await w.clickUntil('chat_text_button', 'chat_textfield');
    await w.look('chat-panel');
    await w.s.click('chat_textfield');
    const focused = await w.s.page.evaluate(() => {
      const input = document.activeElement;
      return input instanceof HTMLInputElement ? getComputedStyle(input).opacity : null;
    });
    expect(focused).toBe('1');
    await w.s.nextFrames(2);
    expect((await w.s.nodes()).filter((n) => n.text === 'Nhập nội dung chat...')).toEqual([]);
    // A tap on the table outside the panel puts it away.
    await w.clickAt(568, 560);
    await w.gone('chat_textfield');
    await w.clickUntil('multi_table_button', 'addGameButton');
    await w.look('multitable');

    const add = (await w.s.nodes()).filter((n) => n.name === 'addGameButton');
    await w.clickAt(add[0].x + add[0].width / 2, add[0].y + add[0].height / 2);
    await w.has('chonban_game_sam');
    await w.s.page.waitForTimeout(500);
    await w.s.click('chonban_game_sam');
    await w.has('bet_gold_1000');
    await w.s.page.waitForTimeout(500);
    await w.s.click('bet_gold_1000');
    await w.s.page.waitForFunction(
      () => window.__portalTest!.nodes().some((n) => n.standInLabel === 'Báo Sâm'),
      undefined,
      { timeout: 40000 },
    );
    const sam = await w.look('sam-declaration');
    // Each seat's currency coin is drawn at its picture's size, as on the Tiến Lên table, its letter readable.
    const coins = sam.filter((n) => n.name === 'gold_icon');
    expect(coins.length).toBeGreaterThanOrEqual(2);
    expect(coins.filter((c) => c.width < 20).map((c) => `${c.name} ${Math.round(c.width)} wide`)).toEqual([]);
    expect(realErrors(w.s)).toEqual([]);
  }, 120000);

  /** From the lobby of `user`, a Mậu Binh table of the gold stake `stake` (a room of its own with three bots). */
  async function binhTable(user: string, stake: number): Promise<void> {
    await lobby(user);
    await findGame('gamebai_button', 'GameIcon_binh');
    await w.clickUntil('GameIcon_binh', 'bet_zav_100');
    await w.s.page.waitForTimeout(500);
    await w.clickUntil('main_ban_gold_button', `bet_gold_${stake}`);
    await w.s.page.waitForTimeout(500);
    await w.clickUntil(`bet_gold_${stake}`, 'muc_cuoc');
  }

  it('a Mậu Binh table', async () => {
    await binhTable('test10', 100);
    await w.s.page.waitForTimeout(1500);
    await w.look('binh-table');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it('a dealt Mậu Binh hand at a high stake: the arrangement panel as dealt and as laid, the chi compared with their names and amounts, the totals', async () => {
    // A player with a balance of ten digits.
    const me = w.emulator.accounts.byUsername('test11')!;
    me.gold = me.activeGold = 5_000_000_000;
    // Another stake than the table above: a room of its own, dealt from its first hand.
    await binhTable('test11', 1000);
    // The room plays for 100.000.000 a chi, as a high-stakes room would: a chi's amount takes 12 characters and a
    // total up to 14 ("-1.100.000.000"), at every seat.
    const room = w.emulator.game.binh.roomsOf(me.uid)[0] as unknown as { betLevel: number };
    room.betLevel = 100_000_000;
    await w.has('btn_swap', undefined, 30000);
    // The panel fades in and its cards are laid out in it.
    await w.look('binh-arranging-dealt', [], 900);
    await arrangeBinhHand(w.s);
    await w.gone('txt_binh_lung', 2000);
    await w.look('binh-arranging-laid');
    await w.s.click('sort_button');
    await w.gone('btn_swap');
    // The first chi compared: each player's chi 1 at the front with its hand's name, 2 s long.
    await w.has('text_sochi', undefined, 30000);
    await w.s.page.waitForFunction(
      () => window.__portalTest!.nodes().filter((n) => /binh_text_(?!sochi)/.test(n.frame ?? '')).length >= 4,
      undefined,
      { timeout: 5000 },
    );
    const showdown = await w.look('binh-showdown', [], 500);
    // The amounts of the chi stand clear of the banner that names it.
    const banner = showdown.filter((n) => n.name === 'bg_sochi' || n.name === 'text_sochi');
    expect(banner).toHaveLength(2);
    const amounts = showdown.filter((n) => /^money_result_label_(win|lose)$/.test(n.name) && (n.opacity ?? 255) > 20);
    expect(amounts.length).toBeGreaterThanOrEqual(2);
    expect(amounts.every((a) => /^[+-]\d{3}\.000\.000$/.test(a.text ?? ''))).toBe(true);
    const meeting = amounts.flatMap((a) => banner.filter((b) => meets(a, b)).map((b) => `${a.text} over ${b.name}`));
    expect.soft(meeting).toEqual([]);
    // Each player's total after the last chi and the scoops, with the win, loss or draw animation on the seats.
    await w.gone('text_sochi', 15000);
    await w.s.page.waitForFunction(
      () => {
        const all = window.__portalTest!.nodes();
        const inSeat = (i: number | undefined): boolean =>
          i !== undefined && (/^(my_seat|opponent_seat_\d)$/.test(all[i].name) || inSeat(all[i].parent));
        return all.some((n) => n.kind === 'SkeletonAnimation' && n.animation !== undefined && inSeat(n.parent));
      },
      undefined,
      { timeout: 15000, polling: 50 },
    );
    // The win, loss or draw animation plays over its seat, the player's name, balance and total with it, for the
    // 3.2 s of the results: it is the seat's result, and what it covers the seat shows before and after.
    await w.look('binh-result', [/^(win|lose|hoa)_effect$/], 500);
    expect(realErrors(w.s)).toEqual([]);
  }, 150000);

  it('a Xóc Đĩa room and its bet history', async () => {
    await lobby('test1');
    await casinoTable('xocdia', 'btn_xin_lam_cai');
    // The seat columns reach the screen's top corners: the floating buttons start between the seats, by the
    // dealer, where nothing a player reads lies under them.
    await w.look('xocdia-room');
    await w.clickUntil('btn_lich_su_cuoc', 'btn_close');
    await w.look('xocdia-room-history');
    await w.s.click('btn_close');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it('a Sicbo table', async () => {
    await lobby('test2');
    // Sicbo has one table a stake: its icon seats the player at once.
    await findGame('gamecasino_button', 'GameIcon_sicbo');
    await w.clickUntil('GameIcon_sicbo', 'rolldice');
    await w.s.page.waitForTimeout(800);
    await w.look('sicbo');
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);
});
