/*
 * Plays through the lobby in a real browser: balances, game list, ticker, settings panel, gate and
 * jackpot list. One logged-in page is opened before the tests and shared by them, so they run in
 * order and inherit what earlier ones left behind, such as dragged buttons. The helpers act on the
 * page currently held in `tab`, read node snapshots from its test hook and convert design
 * coordinates before using the mouse. Some checks also count colours in the decoded screenshot, to
 * tell drawn content from a blank area.
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_DAILY_GIFTS, GIFT_TAKEN } from '../devserver/DailyGifts';
import { DEV_NEWS } from '../devserver/LobbyFeeds';
import type { CommandHandler } from '../devserver/PacketServer';
import { reply } from '../devserver/ServerPackets';
import { CMDID } from '../src/CMDID';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { grouped } from './support/books';
import type { PageSession } from './support/PageSession';
import { decodePng, regionStats } from './support/png';
import { SHOTS, useBrowserAndEmulator } from './support/road';

describe('the lobby in a real browser against the emulator', () => {
  // The jackpot feed runs every second here, so the 1.2 s pause in the last test spans at least
  // one interval.
  const env = useBrowserAndEmulator({ jackpotIntervalMs: 1000 });
  let context: BrowserContext;
  // Reassigned for a while by the first test; the helpers read it at call time and follow the
  // change.
  let tab: Page;
  /** The emulator's own daily-gift handler, set aside while this page's player is told the gift is taken. */
  let gifts: CommandHandler;
  /** The pages opened here: none may log an error. */
  const opened: PageSession[] = [];
  // Gathers the errors of every page opened so far, closed ones included. An error from an early
  // test therefore also fails the later ones.
  const errors = (): string[] => opened.flatMap((p) => p.errors);

  /** A tab of the client whose configuration requests reach this run's emulator, logged in as `username`. */
  async function openClient(username: string): Promise<{ context: BrowserContext; tab: Page }> {
    // The lobby counts as ready when its floating button is present and the login screen has gone.
    const { s } = await env.open(username);
    opened.push(s);
    await s.waitForNode('globalMiniGameBtn', undefined, 20000);
    await s.waitForNoNode('LoginScreen');
    return { context: s.context, tab: s.page };
  }

  beforeAll(async () => {
    // This page's player has taken the day's gift already, so its chest popup stays away from the screenshots.
    gifts = env.emulator.game.handlerOf(CMDID.QUA_DANG_NHAP)!;
    // Replaced before the client opens, because the answer has to be in place when the page's
    // login asks about the gift. The original handler was saved just above so that the first test
    // can restore it.
    env.emulator.game.on(CMDID.QUA_DANG_NHAP, (s) => s.send(reply(CMDID.QUA_DANG_NHAP, GIFT_TAKEN)));
    // The outer parentheses are required: without them the line would start with a brace and be
    // parsed as a block, not as an assignment.
    ({ context, tab } = await openClient('test1'));
  });

  afterAll(async () => {
    // The context is undefined if opening the client failed, and the `?.` keeps that first failure
    // from being joined by a second one here.
    await context?.close();
  });

  // The result is a copy made at that moment. Positions in it do not follow later movement, so
  // tests call this again after each action.
  async function nodes(): Promise<TestHookNode[]> {
    return tab.evaluate(() => window.__portalTest!.nodes());
  }

  async function node(name: string): Promise<TestHookNode> {
    // Takes the first match when several nodes share a name, and throws with the name, which reads
    // better in a failure than an undefined value later.
    const found = (await nodes()).find((n) => n.name === name);
    if (!found) throw new Error(`no visible node named "${name}"`);
    return found;
  }

  async function waitForNode(name: string, timeout = 5000): Promise<TestHookNode> {
    // Waiting and reading are two separate steps: a node that vanishes in between makes `node`
    // throw.
    await tab.waitForFunction((n) => window.__portalTest?.nodes().some((x) => x.name === n), name, { timeout });
    return node(name);
  }

  async function waitForText(name: string, text: string): Promise<void> {
    // The name and text are handed over as an argument, because the function runs in the page and
    // cannot see this scope.
    await tab.waitForFunction(
      ([n, t]) => window.__portalTest!.nodes().some((x) => x.name === n && x.text === t),
      [name, text] as const,
      { timeout: 5000 },
    );
  }

  async function toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return tab.evaluate(([dx, dy]) => window.__portalTest!.designToPage(dx, dy), [x, y] as const);
  }

  /** Drags the node `n` by its centre to design point (x, y) and returns that point on the page. */
  async function dragTo(n: TestHookNode, x: number, y: number): Promise<{ x: number; y: number }> {
    // Starts from the position in the snapshot `n`, so the caller has to pass one taken since the
    // node last moved.
    const from = await toPage(n.x + n.width / 2, n.y + n.height / 2);
    const to = await toPage(x, y);
    await tab.mouse.move(from.x, from.y);
    await tab.mouse.down();
    // Moving in eight steps gives the page a run of move events, as a hand would, instead of a
    // single jump.
    await tab.mouse.move(to.x, to.y, { steps: 8 });
    await tab.mouse.up();
    return to;
  }

  async function click(name: string): Promise<void> {
    // There is no waiting here: the node must already be visible, or `node` throws.
    const n = await node(name);
    const p = await toPage(n.x + n.width / 2, n.y + n.height / 2);
    await tab.mouse.click(p.x, p.y);
  }

  // Saves the screenshot and also returns its decoded pixels, for the callers that measure a
  // region.
  async function shot(name: string) {
    return decodePng(await tab.screenshot({ path: join(SHOTS, `lobby-${name}.png`) }));
  }

  async function icons(): Promise<TestHookNode[]> {
    return (await nodes()).filter((n) => n.name.startsWith('GameIcon_'));
  }

  it("shows the player's name and balances, the daily gift taken off until its chests open", async () => {
    // Puts the real gift handler back for the second player. The shared page has already logged in
    // with the substitute answer.
    env.emulator.game.on(CMDID.QUA_DANG_NHAP, gifts);
    const account = env.emulator.accounts.byUid(1002)!;
    // The two numbers are copied before the login, because the emulator books the gifts on this
    // same account object. Read afterwards, they would already include the gifts.
    const seeded = { coin: account.coin, gold: account.gold };
    const other = await openClient('test2');
    const main = tab;
    // Points the helpers at the second client. The `finally` block below points them back, without
    // which the later tests would use a closed page.
    tab = other.tab;
    try {
      await waitForText('name_player', account.displayName);
      // Gifts with `typeMoney` 1 add up to the coin difference, those with 2 to the gold
      // difference. Two gifts of type 1 worth 100 and 200, for example, would make `premium` 300.
      const premium = DEV_DAILY_GIFTS.filter((g) => g.typeMoney === 1).reduce((n, g) => n + g.money, 0);
      const gold = DEV_DAILY_GIFTS.filter((g) => g.typeMoney === 2).reduce((n, g) => n + g.money, 0);
      // The emulator books the gifts; the client takes them off the booked balances until the chests open.
      await waitForText('number_coin', grouped(seeded.coin));
      await waitForText('number_gold', grouped(seeded.gold));
      expect([account.coin, account.gold]).toEqual([seeded.coin + premium, seeded.gold + gold]);
      expect((await node('vip_title')).text).toBe(`VIP  ${account.vip}`);
      await waitForNode('QuaTangDangNhap');
      await shot('daily-gift');
    } finally {
      tab = main;
      await other.context.close();
    }
    const me = env.emulator.accounts.byUid(1001)!;
    await waitForText('name_player', me.displayName);
    await waitForText('number_coin', grouped(me.coin));
    await waitForText('number_gold', grouped(me.gold));
    const bmp = await shot('topbar');
    const bar = await node('top_bar');
    // Node y counts up from the bottom of the 640-high screen, image rows count down from the top.
    // A bar at y 560 with height 80 thus begins at image row 640 - 560 - 80 = 0.
    expect(regionStats(bmp, bar.x, 640 - bar.y - bar.height, bar.width, bar.height).colours).toBeGreaterThan(5);
    expect(errors()).toEqual([]);
  });

  it('the game list scrolls with a drag and filters by tab', async () => {
    expect((await icons()).map((n) => n.name)).toHaveLength(9);
    const first = await node('GameIcon_nongtrai');
    const list = await node('gameList');
    // The drag runs from 60 inside the right edge to 200 inside the left one, a distance of the
    // list's width less 260. On a list 1000 wide that is 740, far above the 100 the first icon
    // must move.
    const from = await toPage(list.x + list.width - 60, list.y + list.height / 2);
    const to = await toPage(list.x + 200, list.y + list.height / 2);
    await tab.mouse.move(from.x, from.y);
    await tab.mouse.down();
    await tab.mouse.move(to.x, to.y, { steps: 12 });
    await tab.mouse.up();
    await tab.waitForTimeout(400);
    const moved = await node('GameIcon_nongtrai');
    expect(moved.x).toBeLessThan(first.x - 100);
    await shot('gamelist-scrolled');
    // A drag chooses no game: the table-choice screen stays away.
    expect((await nodes()).some((n) => n.name === 'ChonBanScreen')).toBe(false);

    await click('gamebai_button');
    // The count is awaited before the names are compared, since the icons may not have changed yet
    // right after the click.
    await tab.waitForFunction(
      () => window.__portalTest!.nodes().filter((n) => n.name.startsWith('GameIcon_')).length === 5,
    );
    expect((await icons()).map((n) => n.name)).toEqual([
      'GameIcon_tlmn',
      'GameIcon_tlmn_solo',
      'GameIcon_sam',
      'GameIcon_sam_solo',
      'GameIcon_binh',
    ]);
    await click('gamecasino_button');
    await tab.waitForFunction(
      () => window.__portalTest!.nodes().filter((n) => n.name.startsWith('GameIcon_')).length === 2,
    );
    // The count can be right while icons are still moving, and the next check is about a position.
    await tab.waitForTimeout(200);
    const casino = await icons();
    expect(casino.map((n) => n.name)).toEqual(['GameIcon_xocdia', 'GameIcon_sicbo']);
    // The list was scrolled before, so this shows that a filtered list begins at the left edge
    // again.
    expect(casino[0]!.x).toBeLessThan(list.x + 100);
    await shot('gamelist-casino');
    // Ends on the full list of nine, the state this test started from.
    await click('gameall_button');
    await tab.waitForFunction(
      () => window.__portalTest!.nodes().filter((n) => n.name.startsWith('GameIcon_')).length === 9,
    );
    expect(errors()).toEqual([]);
  });

  it('the ticker crosses its strip from the right to the left', async () => {
    // A fresh notice replaces whatever is left of the run the chat login brought.
    env.emulator.lobbyFeeds.sendNews(DEV_NEWS);
    await tab.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name.startsWith('ticker_text_')));
    // The text crossing now: the news run is short, so the first text may have left already.
    const crossing = async (): Promise<TestHookNode> =>
      (await nodes()).filter((n) => n.name.startsWith('ticker_text_')).sort((a, b) => a.x - b.x)[0]!;
    await tab.waitForTimeout(300);
    const start = await crossing();
    const clip = await node('ticker_clip');
    await tab.waitForTimeout(1000);
    const later = (await nodes()).find((n) => n.name === start.name);
    // A text that left the strip within the second has no position to compare, so the movement is
    // checked when it is still there.
    if (later) expect(later.x).toBeLessThan(start.x - 20);
    expect(start.x).toBeLessThan(clip.x + clip.width);
    // The expected text is built from a news entry by joining its parts with spaces and dropping
    // the first character of the result.
    expect(DEV_NEWS.map((e) => e.join(' ').slice(1))).toContain(start.text);
    await shot('ticker');
    expect(errors()).toEqual([]);
  });

  it('the settings panel slides in from the right, switches the sound and slides out', async () => {
    await click('setting_button');
    // Caught as soon as the node exists, possibly mid-slide. The comparison below allows equality,
    // because the panel may already have arrived.
    const moving = await waitForNode('setting_mainLayer');
    await tab.waitForTimeout(500);
    const panel = await node('setting_mainLayer');
    expect(moving.x).toBeGreaterThanOrEqual(panel.x);
    expect(panel.x + panel.width).toBeCloseTo(1136, 0);
    const knobOn = await node('ImgAmThanh_bg');
    await click('btnAmThanh');
    await tab.waitForTimeout(300);
    const knobOff = await node('ImgAmThanh_bg');
    // Switching off moves the knob 68 to the left. The second tap must bring it back to where it
    // was, which also leaves the sound on.
    expect(knobOff.x).toBeCloseTo(knobOn.x - 68, 0);
    await shot('settings-off');
    await click('btnAmThanh');
    await tab.waitForTimeout(300);
    expect((await node('ImgAmThanh_bg')).x).toBeCloseTo(knobOn.x, 0);
    await click('btnExitSetting');
    await tab.waitForTimeout(500);
    const gone = (await nodes()).find((n) => n.name === 'setting_mainLayer');
    // Both endings count as closed: the panel's node is gone, or it rests beyond the right edge at
    // 1136.
    expect(gone === undefined || gone.x >= 1136).toBe(true);
    expect(errors()).toEqual([]);
  });

  it('the gate opens with its four buttons', async () => {
    // The floating button is dragged from its corner towards the middle first, so the whole ring is on screen.
    const to = await dragTo(await node('globalMiniGameBtn'), 568, 420);
    // Clicks the point where the drag ended, which is where the button's centre now lies.
    await tab.mouse.click(to.x, to.y);
    for (const name of ['taixiu_btn', 'xocdia_btn', 'slotmachine_btn', 'minipoker_btn']) {
      const b = await waitForNode(name);
      // The second argument of `expect` puts the button's name into the failure message, since the
      // loop checks four of them.
      expect(b.x, name).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width, name).toBeLessThanOrEqual(1136);
      expect(b.y, name).toBeGreaterThanOrEqual(0);
    }
    await tab.waitForTimeout(400);
    const bmp = await shot('gate');
    const ring = await node('minigame_layer_circle');
    expect(regionStats(bmp, ring.x, 640 - ring.y - ring.height, ring.width, ring.height).colours).toBeGreaterThan(3);
    await tab.mouse.click(to.x, to.y);
    await tab.waitForTimeout(400);
    expect(errors()).toEqual([]);
  });

  it('the jackpot list opens under its button with the feed highest first, on the screen at the edge', async () => {
    // At its start by the right edge, the list hangs 30 below the button, moved in just enough to stay on screen.
    const start = await node('globalTopHuBtn');
    await click('globalTopHuBtn');
    const atEdge = await waitForNode('jackpot_list_bg');
    expect(atEdge.x + atEdge.width).toBeCloseTo(1136, 0);
    // y grows upwards, so 30 below the button's centre is a subtraction. A centre at y 560 puts
    // the top of the list at 530.
    expect(atEdge.y + atEdge.height).toBeCloseTo(start.y + start.height / 2 - 30, 0);
    // The list is closed before the drag, so that the next click opens it afresh at the button's
    // new place.
    await click('globalTopHuBtn');
    // Dragged away from the edge, the list hangs centred under the button.
    await dragTo(start, 700, 560);
    // Read again after the drag, because the list is measured against where the button really came
    // to rest.
    const button = await node('globalTopHuBtn');
    await click('globalTopHuBtn');
    const frame = await waitForNode('jackpot_list_bg');
    expect(frame.x + frame.width / 2).toBeCloseTo(button.x + button.width / 2, 0);
    expect(frame.y + frame.height).toBeCloseTo(button.y + button.height / 2 - 30, 0);
    await tab.waitForTimeout(1200);
    const rows = (await nodes()).filter((n) => n.name === 'jackpot_row_name').map((n) => n.text);
    expect(rows.slice(0, 3)).toEqual(['DAZ IRAZ AZ AV', 'VARU ZAZA VEZ UD', 'XÓC ĐĨA']);
    const amounts = (await nodes()).filter((n) => n.name === 'jackpot_row_amount').map((n) => n.text ?? '');
    // The dots group thousands and must go before the conversion: "5.600.000" becomes 5600000. The
    // check is a lower bound, so a pot that has grown by then still passes.
    expect(Number(amounts[0]!.replace(/\./g, ''))).toBeGreaterThanOrEqual(5_600_000);
    await shot('jackpot-list');
    await click('globalTopHuBtn');
    expect(errors()).toEqual([]);
  });
});
