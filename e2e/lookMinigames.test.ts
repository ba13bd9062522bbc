import { beforeAll, describe, expect, it } from 'vitest';
import { GIFT_TAKEN } from '../devserver/DailyGifts';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { meets } from './support/look';
import { LookWalk } from './support/lookWalk';
import { realErrors } from './support/portal';

/** The four mini-game windows and their side panels over the lobby, each looked at in three window sizes. */
describe('the look of the mini-game windows and their panels in a real browser against the emulator', () => {
  const w = LookWalk.suite();

  beforeAll(async () => {
    // A player who took the day's gift already.
    w.emulator.game.on(CMDID.QUA_DANG_NHAP, (session) => session.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    await w.open('test2');
    await w.has('gameList', undefined, 20000);
  });

  /** Opens a window from the gate with its button, until `shows` is on the screen. */
  async function openFromGate(button: string, shows: string): Promise<void> {
    await w.clickUntil('globalMiniGameBtn', button);
    await w.s.page.waitForTimeout(400);
    await w.clickUntil(button, shows);
  }

  type Drawn = { text: string; x: number; y: number; width: number; height: number };

  /** The texts drawn on the node at `at` of `nodes` and under it: its labels and the captions its pictures drew. */
  function textsOn(nodes: readonly TestHookNode[], at: number): Drawn[] {
    const on = (k: number): boolean => {
      for (let p: number | undefined = k; p !== undefined; p = nodes[p].parent) if (p === at) return true;
      return false;
    };
    return nodes.flatMap((n, k) =>
      !on(k)
        ? []
        : [
            ...(n.kind === 'Label' && n.text ? [{ ...(n.textBox ?? n), text: n.text }] : []),
            ...(n.standInCaptions ?? []),
          ],
    );
  }

  /** The letter drawn on the button at `at` of `nodes`, and whether it stands at least 10 units high. */
  function letterOf(nodes: readonly TestHookNode[], at: number): { text: string; tall: boolean; mark: string } {
    const drawn = textsOn(nodes, at);
    return { text: drawn.map((d) => d.text).join(' '), tall: drawn.every((d) => d.height >= 10), mark: nodes[at].name };
  }

  /**
   * Opens a panel with `button`, looks at it (and runs `check` on what it draws, when given) and closes it with
   * `close` (the back key when absent).
   */
  async function panel(
    name: string,
    button: string,
    shows: string,
    close?: string,
    check?: (nodes: TestHookNode[]) => void,
  ): Promise<void> {
    await w.clickUntil(button, shows);
    const nodes = await w.look(name);
    check?.(nodes);
    if (close) await w.s.click(close);
    else await w.s.page.keyboard.press('Escape');
    await w.gone(shows);
  }

  /** The bet history's column headings stand clear of its currency tabs and page buttons. */
  function headingsClearOfTabs(nodes: TestHookNode[]): void {
    const headings = nodes.filter((n) => /^txt_(phien|cuadat|ketqua|nhan)$/.test(n.name));
    const tabs = nodes.filter((n) => /^lstaixiu_(tab_zav|tab_gold|back_btn|next_btn)$/.test(n.name));
    expect([headings.length, tabs.length]).toEqual([4, 2]);
    const meeting = headings.flatMap((h) => tabs.filter((t) => meets(h, t)).map((t) => `${h.text} on ${t.name}`));
    expect.soft(meeting).toEqual([]);
  }

  it('Tài Xỉu: the window, its keypad, the session detail, the bet history, the ranking, the charts and the chat', async () => {
    await openFromGate('taixiu_btn', 'btn_exit_taixiu');
    await w.has('minitaixiu_main_layer');
    await w.look('taixiu-window');
    await panel('taixiu-session-detail', 'history_btn_18', 'chitietphien_exit', 'chitietphien_exit');
    await panel('taixiu-bet-history', 'minitaixiu_lichsu_btn', 'exitlichsu_btn', 'exitlichsu_btn', headingsClearOfTabs);
    await panel('taixiu-ranking', 'minitaixiu_bxh_btn', 'exit_bxh_btn', 'exit_bxh_btn');
    await panel('taixiu-charts', 'btn_soikeo', 'exit_soikeo_btn', 'exit_soikeo_btn');
    await panel('taixiu-chat', 'minitaixiu_chat_btn', 'chattaixiu_exit_btn', 'chattaixiu_exit_btn');
    await w.s.click('btn_exit_taixiu');
    await w.gone('btn_exit_taixiu');
  }, 90000);

  /**
   * Each side's tap area lies over its stake field by design: a tap on either gives the field the focus (and opens
   * the keypad), and the area catches the taps the field under it would miss.
   */
  const STAKE_TAP_AREAS = [/^tap_chon_(tai|xiu)$/];

  it('Tài Xỉu: the stake keypad, its quick page and its digit page with a stake typed on Tài', async () => {
    // The rounds run: a side's stake field opens the keypad once a session is open for bets.
    w.emulator.taiXiu.start();
    try {
      await openFromGate('taixiu_btn', 'btn_exit_taixiu');
      await w.has('tap_chon_tai', undefined, 20000);
      await w.clickUntil('tap_chon_tai', 'number_10k');
      await w.s.page.waitForTimeout(500);
      await w.s.click('number_10k');
      await w.s.click('number_10k');
      await w.has('txf_nhaptien_tai', '20.000');
      await w.look('taixiu-keypad', STAKE_TAP_AREAS);
      // The page key says which page it opens.
      await w.has('img_sokhac');
      expect((await w.s.node('img_sokhac')).standInLabel).toBe('Số khác');
      await w.clickUntil('banphim_sokhac_btn', 'phim_so5');
      await w.s.nextFrames(2);
      expect((await w.s.node('img_sokhac')).standInLabel).toBe('Chọn nhanh');
      for (const key of ['phim_so1', 'phim_so5', 'phim_so000', 'phim_so000']) await w.s.click(key);
      // The digits go on from the stake the quick keys made.
      await w.has('txf_nhaptien_tai', '2.000.015.000.000');
      await w.look('taixiu-keypad-digits', STAKE_TAP_AREAS);
      await w.s.click('banphim_cancel_btn');
      await w.s.click('btn_exit_taixiu');
      await w.gone('btn_exit_taixiu');
    } finally {
      w.emulator.taiXiu.stop();
    }
    expect(realErrors(w.s)).toEqual([]);
  }, 90000);

  it('Chẵn Lẻ: the window, the session detail, the guide, the ranking, the bet history, the chat and the trend board', async () => {
    await openFromGate('xocdia_btn', 'xocdia_exit_btn');
    await w.has('xocdia_main_layer');
    const chanLe = await w.look('chanle-window');
    // Each result mark of the strip reads as its letter, its line at least 10 units high (the Tài Xỉu strip's: 18).
    const marks = chanLe.flatMap((n, i) =>
      /^history_btn_\d+$/.test(n.name) && letterOf(chanLe, i).text !== '' ? [i] : [],
    );
    // The emulator's history fills the 21 slots the strip keeps.
    expect(marks).toHaveLength(21);
    expect(marks.map((i) => letterOf(chanLe, i))).toEqual(
      marks.map((i) => ({ text: expect.stringMatching(/^[CL]$/), tall: true, mark: chanLe[i].name })),
    );
    // The session's four coins read as their letters, as the strip's marks do.
    await panel('chanle-session-detail', 'history_btn_0', 'chitietphien_exit', 'chitietphien_exit', (nodes) => {
      const coins = nodes.flatMap((n, i) => (/^img_xx[1-4]$/.test(n.name) ? [i] : []));
      expect(coins.map((i) => letterOf(nodes, i))).toEqual(
        ['img_xx1', 'img_xx2', 'img_xx3', 'img_xx4'].map((mark) => ({
          text: expect.stringMatching(/^[CL]$/),
          tall: true,
          mark,
        })),
      );
    });
    await panel('chanle-guide', 'huongdan_btn', 'exit_huongdanChanLe', 'exit_huongdanChanLe');
    await panel('chanle-ranking', 'bxh_btn', 'exit_bxh_btn', 'exit_bxh_btn');
    await panel('chanle-bet-history', 'lichSu_btn', 'exitlichsu_btn', 'exitlichsu_btn', headingsClearOfTabs);
    await panel('chanle-chat', 'showChat_btn', 'exitChatBtn', 'exitChatBtn');
    await w.s.click('soicauBtn');
    await w.look('chanle-trend-board', [], 1200);
    await w.s.click('soicauBtn');
    await w.s.click('xocdia_exit_btn');
    await w.gone('xocdia_exit_btn');
  }, 90000);

  it('Mini Poker and Slot 3x1: the windows, a spin, the guide, the ranking and the history', async () => {
    await openFromGate('minipoker_btn', 'buttonRollCard');
    await w.look('minipoker-window');
    await w.s.click('buttonRollCard');
    await w.s.page.waitForTimeout(3500);
    await w.look('minipoker-spun');
    await panel('minipoker-ranking', 'button_quyga', 'h_rank');
    await panel('minipoker-history', 'button_lichsu', 'textphien');
    await panel('minipoker-guide', 'button_hoicham', 'page1_text');
    await w.s.page.keyboard.press('Escape');
    await w.gone('buttonRollCard');

    await openFromGate('slotmachine_btn', 'button_gat');
    await w.look('slot3x1-window');
    await w.s.click('button_gat');
    await w.s.page.waitForTimeout(3500);
    const spun = await w.look('slot3x1-spun');
    // The lever's arm stands on its button, whose word stays clear of it.
    const lever = spun.find((n) => n.name === 'cangat')!;
    const words = textsOn(
      spun,
      spun.findIndex((n) => n.name === 'button_gat'),
    );
    expect(words.map((t) => t.text)).toEqual(['QUAY']);
    expect.soft(words.filter((t) => meets(t, lever)).map((t) => `${t.text} under the lever`)).toEqual([]);
    await panel('slot3x1-guide', 'button_hoicham', 'huongdan');
    await panel('slot3x1-ranking', 'button_quyga', 'h_rank');
    await panel('slot3x1-history', 'button_lichsu', 'textphien');
    await w.s.page.keyboard.press('Escape');
    await w.gone('button_gat');
    expect(realErrors(w.s)).toEqual([]);
  }, 120000);
});
