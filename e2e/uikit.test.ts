/*
 * Drives the developer page's uikit scene through its buttons and checks what appears by two
 * routes: the node list the page exposes, for names, texts and positions, and decoded screenshots,
 * for what was really painted. Each test gets its own session from open, clicks, lets the motion
 * end with settle or waitVisible, then measures, because a node read mid-transition gives a
 * passing position. Sessions are closed in a finally block, so a failed check doesn't leave one
 * open. The pictures saved along the way are for people; the checks use the bitmap that shot
 * returns.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestHookNode } from '../src/engine/browser/TestHook';
import { useDeveloperBench } from './support/developerPage';
import type { PageSession } from './support/PageSession';
import { type Bitmap, regionStats } from './support/png';
import { SHOTS } from './support/road';

describe('the UI kit harness in a real browser', () => {
  const bench = useDeveloperBench('scene=uikit');

  async function open(): Promise<PageSession> {
    const s = await bench.open();
    // The undefined fills the argument slot of waitForFunction; without it the options object
    // would be passed to the page function and the timeout would not apply. Waiting for the title
    // lets callers click straight after open.
    await s.page.waitForFunction(() => window.__portalTest!.nodes().some((n) => n.name === 'uikit_title'), undefined, {
      timeout: 10000,
    });
    return s;
  }

  /** Saves the screenshot for people to look at and returns it decoded for the checks. */
  async function shot(s: PageSession, name: string): Promise<Bitmap> {
    // The file and the returned bitmap come from two separate calls, so they can differ while
    // something still moves; settle first when that matters.
    await s.page.screenshot({ path: join(SHOTS, `uikit-${name}.png`) });
    return s.screenshot();
  }

  /** Waits until the node named `name` is (or is no longer) among the visible nodes. */
  async function waitVisible(s: PageSession, name: string, shown = true): Promise<void> {
    // The callback runs inside the page and can't see this function's variables, so name and shown
    // travel as an argument. Comparing with want serves both directions: with shown false it waits
    // until no node has the name.
    await s.page.waitForFunction(
      ([n, want]) => window.__portalTest!.nodes().some((node) => node.name === n) === want,
      [name, shown] as const,
      { timeout: 5000 },
    );
  }

  /** Waits long enough for a transition of up to 0.4 s to end. */
  async function settle(s: PageSession): Promise<void> {
    // Leaves 100 ms beyond the longest transition; a slower one needs a longer wait here, or the
    // measurements catch it moving.
    await s.page.waitForTimeout(500);
    await s.nextFrames(2);
  }

  /** How many colours the node's rectangle shows in the picture: a drawn panel with its texts shows several. */
  function drawn(bmp: Bitmap, n: TestHookNode): number {
    // Nodes have their origin at the bottom left with y up, while picture rows count down from the
    // top of a 640-high design. A node at y 100 with height 50 starts at row 640 - 100 - 50 = 490.
    return regionStats(bmp, n.x, 640 - n.y - n.height, n.width, n.height).colours;
  }

  it('shows a screen sliding in and out and fading', async () => {
    const s = await open();
    try {
      await s.click('uikit_btn_slide_out');
      await waitVisible(s, 'uikit_screen_panel', false);
      await s.click('uikit_btn_slide_in');
      await s.nextFrames(3);
      // Read after only three frames, before settle, to catch the panel on its way. Its x must be
      // larger than at rest, which shows it enters from the right.
      const moving = await s.node('uikit_screen_panel');
      await settle(s);
      const home = await s.node('uikit_screen_panel');
      expect(moving.x).toBeGreaterThan(home.x);
      const bmp = await shot(s, 'screen-slide');
      expect(drawn(bmp, home)).toBeGreaterThan(3);
      await s.click('uikit_btn_fade_out');
      await waitVisible(s, 'uikit_screen_panel', false);
      await s.click('uikit_btn_fade_in');
      await settle(s);
      await shot(s, 'screen-fade');
      // Exact equality: after the fade the panel must stand where the slide left it, with no
      // offset remaining.
      expect((await s.node('uikit_screen_panel')).x).toBe(home.x);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('zooms a popup in over its fog and out again', async () => {
    const s = await open();
    try {
      // The picture without a popup is the baseline for the brightness comparison, so it must be
      // taken before the click.
      const before = await s.screenshot();
      await s.click('uikit_btn_popup');
      await settle(s);
      const panel = await s.node('uikit_popup_bg');
      const bmp = await shot(s, 'popup');
      // The fog darkens what lies around the panel.
      expect(regionStats(bmp, 300, 20, 200, 100).meanLuma).toBeLessThan(
        regionStats(before, 300, 20, 200, 100).meanLuma,
      );
      expect(drawn(bmp, panel)).toBeGreaterThan(3);
      // With 0 digits toBeCloseTo accepts less than 0.5 either way, so a zoom that stops short of
      // full size fails.
      expect(panel.width).toBeCloseTo(460, 0);
      await s.click('uikit_popup_close');
      // The second popup uses the same panel and close button names, so the first must be gone
      // before it opens, or the lookups below could find the old one. Only the fog names differ.
      await waitVisible(s, 'uikit_popup_fog', false);

      await s.click('uikit_btn_basepopup');
      await settle(s);
      expect((await s.node('uikit_popup_bg')).width).toBeCloseTo(460, 0);
      await shot(s, 'basepopup');
      await s.click('uikit_popup_close');
      await waitVisible(s, 'uikit_basepopup_fog', false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('drags a window with the mouse', async () => {
    const s = await open();
    try {
      const start = await s.node('uikit_drag_handle');
      const from = await s.toPage(start.x + 50, start.y + 50);
      await s.page.mouse.move(from.x, from.y);
      await s.page.mouse.down();
      await s.page.mouse.move(from.x + 60, from.y - 30, { steps: 4 });
      // Both moves are measured from the starting point, so the total is 120 and not 180. Page y
      // grows downwards, so 60 pixels up on the page becomes +60 in the node's y.
      await s.page.mouse.move(from.x + 120, from.y - 60, { steps: 4 });
      await s.page.mouse.up();
      await s.nextFrames(2);
      const end = await s.node('uikit_drag_handle');
      expect(end.x - start.x).toBeCloseTo(120, 0);
      expect(end.y - start.y).toBeCloseTo(60, 0);
      await shot(s, 'drag');
    } finally {
      await s.close();
    }
  });

  it('opens the chat panel with its quick texts and its icons; a choice shows in the seat bubble', async () => {
    const s = await open();
    try {
      await s.click('uikit_btn_chat_text');
      await settle(s);
      const texts = (await s.nodes()).filter((n) => n.text === 'Xin chào!' || n.text === 'Ngon thì chơi thêm ván nữa');
      expect(texts).toHaveLength(2);
      await shot(s, 'chat-texts');
      await s.click('chat_icon_button');
      await waitVisible(s, 'chat_icon_29');
      const bmp = await shot(s, 'chat-icons');
      expect(drawn(bmp, await s.node('chat_icon_0'))).toBeGreaterThan(3);
      await s.click('chat_icon_4');
      // Icon names count from 0 and the bubble text from 1, so chat_icon_4 gives number 5. Nodes
      // without text are skipped by the optional call.
      await s.page.waitForFunction(() =>
        window.__portalTest!.nodes().some((n) => n.text?.startsWith('[biểu tượng 5]')),
      );
      await settle(s);
      await shot(s, 'chat-bubble');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  // Each row holds the key that forms the opening button's name and the screenshot's name, then
  // the node that must be drawn once the popup is up.
  it.each([
    ['disconnect', 'connect_button'],
    ['login', 'btnXacNhanKhungPopup'],
    ['quit', 'btnXacNhanQuitGame'],
    ['thongbao', 'ok_button'],
  ])('shows the shared popup %s', async (key, button) => {
    const s = await open();
    try {
      await s.click(`uikit_btn_${key}`);
      await settle(s);
      const b = await s.node(button);
      const bmp = await shot(s, `popup-${key}`);
      expect(drawn(bmp, b)).toBeGreaterThan(3);
      if (key === 'login') expect((await s.node('txtCanhBaoPopup')).text).toBe('Tài khoản đang đăng nhập ở IP khác');
      if (key === 'thongbao') expect((await s.node('txt')).text).toBe('Bạn không đủ tiền đặt');
      // Only these two are also closed through their button; login and quit are checked as shown
      // and left open.
      if (key === 'disconnect' || key === 'thongbao') {
        await s.click(button);
        await waitVisible(s, button, false);
      }
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the table furniture: jackpot badge, spinner, small box and notice', async () => {
    const s = await open();
    try {
      await s.click('uikit_btn_jackpot');
      await s.click('uikit_btn_mini');
      await s.click('uikit_btn_notice');
      await s.click('uikit_btn_spinner');
      await settle(s);
      await shot(s, 'furniture');
      const names = new Set((await s.nodes()).map((n) => n.name));
      // The second argument of expect puts the missing node's name in the failure message.
      for (const name of ['uikit_jackpot', 'uikit_mini', 'uikit_spinner']) expect(names.has(name), name).toBe(true);
      // Waited for separately with up to 8 s, since the full number need not be on screen when
      // settle returns.
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.text === '123.456.789'),
        undefined,
        {
          timeout: 8000,
        },
      );
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
