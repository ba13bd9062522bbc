import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { DevServer, DevServerOptions } from '../../devserver/DevServer';
import { portalLogin, startTestServer } from '../../devserver/testing';
import type { TestHookNode } from '../../src/engine/browser/TestHook';
import { drawnNames, layoutProblems } from './look';
import { launchChromium } from './chromium';
import type { PageSession } from './PageSession';
import { openPortal } from './portal';
import { StaticServer } from './StaticServer';

const SHOTS = join(__dirname, '..', 'screenshots', 'actual');

/** The window sizes every screen is looked at: the design size, a small phone's and a large screen's. */
export const LOOK_SIZES: readonly (readonly [number, number])[] = [
  [1136, 640],
  [800, 450],
  [1920, 1080],
];

/**
 * A walk through screens in one page, as a player goes: `look` saves each screen at the three window sizes and
 * checks what it draws at each. A fault is reported softly, so one walk lists every screen's faults at once.
 */
export class LookWalk {
  s!: PageSession;
  browser!: Browser;
  emulator!: DevServer;
  /** The player page's address, and the developer page's (with the ordinary login screen). */
  url = '';
  developerUrl = '';

  /**
   * A walk for a test file: an emulator started with `options`, both pages served and a browser, from its
   * `beforeAll` to its `afterAll`.
   */
  static suite(options: DevServerOptions = {}): LookWalk {
    const w = new LookWalk();
    const pages = new StaticServer(inject('pageDir'));
    const developerPages = new StaticServer(inject('developerPageDir'));
    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      w.emulator = await startTestServer(options);
      w.url = await pages.start();
      w.developerUrl = await developerPages.start();
      w.browser = await launchChromium();
    });
    afterAll(async () => {
      await w.s?.close();
      await w.browser?.close();
      await pages.stop();
      await developerPages.stop();
      await w.emulator?.close();
    });
    return w;
  }

  /** A fresh page of the player page (the developer page with `developer`) of `user`, or of no one. */
  async open(user?: string, developer = false): Promise<void> {
    await this.s?.close();
    const token = user === undefined ? undefined : await portalLogin(this.emulator, user);
    this.s = await openPortal(this.browser, this.emulator, developer ? this.developerUrl : this.url, token);
  }

  /** Waits until a node named `name` shows (with `text` when given). */
  has(name: string, text?: string, timeout = 15000): Promise<void> {
    return this.s.waitForNode(name, text, timeout);
  }

  gone(name: string, timeout = 10000): Promise<void> {
    return this.s.waitForNoNode(name, timeout);
  }

  /** Clicks `name` until `appears` shows: a tap during a deal or a transition is dropped, as on a phone. */
  async clickUntil(name: string, appears: string, tries = 5): Promise<void> {
    for (let i = 0; i < tries; i++) {
      // A list laid out again as it opens may take its node away for a moment.
      const clicked = await this.s.click(name).then(
        () => true,
        () => false,
      );
      if (!clicked) await this.s.page.waitForTimeout(500);
      const ok = await this.has(appears, undefined, 3000).then(
        () => true,
        () => false,
      );
      if (ok) return;
    }
    await this.has(appears, undefined, 1000);
  }

  async clickAt(x: number, y: number): Promise<void> {
    const p = await this.s.toPage(x, y);
    await this.s.page.mouse.click(p.x, p.y);
  }

  /**
   * Lets transitions end, then at each window size saves the screenshot and checks what the screen draws: no
   * asset or class name, and no text, button or picture cut or covered (`layoutProblems`). `ignore` names nodes
   * the screen may leave as they are (each with its reason where it is passed). Ends at the design size.
   */
  async look(name: string, ignore: readonly RegExp[] = [], settle = 700): Promise<TestHookNode[]> {
    await this.s.page.waitForTimeout(settle);
    let first: TestHookNode[] = [];
    // The layout is in design units, the same at every size but for what the page draws itself (its fields): a
    // fault is listed once, with the sizes it shows at.
    const found = new Map<string, string[]>();
    for (const [width, height] of [...LOOK_SIZES.slice(1), LOOK_SIZES[0]]) {
      await this.s.page.setViewportSize({ width, height });
      await this.s.nextFrames(2);
      await this.s.page.screenshot({ path: join(SHOTS, `look-${name}-${width}x${height}.png`) });
      const nodes = await this.s.nodes();
      if (width === LOOK_SIZES[0][0]) first = nodes;
      const faults = [
        ...drawnNames(nodes).map((d) => `${d.node}: draws the name "${d.text}"`),
        ...layoutProblems(nodes, ignore).map((p) => `${p.node} ${p.problem}`),
      ];
      for (const f of faults) found.set(f, [...(found.get(f) ?? []), `${width}×${height}`]);
    }
    const listed = [...found].map(([f, sizes]) =>
      sizes.length === LOOK_SIZES.length ? f : `${f} (at ${sizes.join(', ')})`,
    );
    expect.soft(listed, `${name}: what a player cannot read or reach`).toEqual([]);
    return first;
  }
}
