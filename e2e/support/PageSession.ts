import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { TestHookNode } from '../../src/engine/browser/TestHook';
import { decodePng, type Bitmap } from './png';

/** A page of the built client in a fresh browser context, with the helpers the browser tests share. */
export class PageSession {
  /** Console errors and uncaught exceptions of the page, in order. */
  readonly errors: string[] = [];
  /** Every console line of the page, in order. */
  readonly lines: string[] = [];
  /** The addresses the page asked for that were not found (404), in order. */
  readonly missing: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /**
   * Opens `url` in a context of `width` × `height` CSS pixels (at `scale` device pixels per CSS pixel, with a
   * touch screen when `touch`) and waits until the engine drew a frame.
   */
  static async open(
    browser: Browser,
    url: string,
    width = 1136,
    height = 640,
    scale = 1,
    touch = false,
  ): Promise<PageSession> {
    const session = await PageSession.blank(browser, width, height, scale, touch);
    await session.goto(url);
    return session;
  }

  /**
   * A context and an empty page, with nothing of the client running yet: routes and init scripts set on its
   * context apply from the first `goto`.
   */
  static async blank(browser: Browser, width = 1136, height = 640, scale = 1, touch = false): Promise<PageSession> {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      hasTouch: touch,
    });
    const page = await context.newPage();
    const session = new PageSession(context, page);
    page.on('pageerror', (e) => session.errors.push(`uncaught: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() === 404) session.missing.push(r.url());
    });
    page.on('console', (m) => {
      // The client's log hands the console its lines in batches, one call a task: each line is kept on its own.
      session.lines.push(...m.text().split('\n'));
      if (m.type() === 'error') session.errors.push(m.text());
    });
    return session;
  }

  /** Opens `url` in this page and waits until the engine drew a frame. */
  async goto(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.waitForFunction(() => (window.__portalTest?.frames ?? 0) > 1, undefined, { timeout: 15000 });
  }

  /** The visible nodes the page reports, in draw order. */
  async nodes(): Promise<TestHookNode[]> {
    return this.page.evaluate(() => window.__portalTest!.nodes());
  }

  /** The first visible node named `name`; fails when there is none. */
  async node(name: string): Promise<TestHookNode> {
    const found = (await this.nodes()).find((n) => n.name === name);
    if (!found) throw new Error(`no visible node named "${name}"`);
    return found;
  }

  /** Waits until a visible node named `name` shows `text`. */
  async waitForText(name: string, text: string, timeout = 5000): Promise<void> {
    await this.page.waitForFunction(
      ([n, t]) => window.__portalTest!.nodes().some((node) => node.name === n && node.text === t),
      [name, text] as const,
      { timeout },
    );
  }

  /**
   * Waits until a visible node named `name` (showing `text`, when given) is on the page; a time-out names what the
   * page shows instead, so a road that stops elsewhere is easy to read. The page is asked each frame, or every
   * `polling` ms.
   */
  async waitForNode(name: string, text?: string, timeout = 15000, polling: number | 'raf' = 'raf'): Promise<void> {
    await this.page
      .waitForFunction(
        ([n, t]) => window.__portalTest?.nodes().some((x) => x.name === n && (t === null || x.text === t)),
        [name, text ?? null] as const,
        { timeout, polling },
      )
      .catch(async (e: unknown) => {
        const shown = (await this.nodes()).filter((n) => n.text).map((n) => `${n.name}=${n.text}`);
        throw new Error(`no "${name}" showing ${text ?? 'anything'} (${String(e)}); shown: ${shown.join(', ')}`);
      });
  }

  /** Waits until no visible node is named `name`. */
  async waitForNoNode(name: string, timeout = 15000): Promise<void> {
    await this.page.waitForFunction((n) => !window.__portalTest!.nodes().some((x) => x.name === n), name, { timeout });
  }

  /** The page position (CSS pixels) of a design-space point. */
  async toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(([dx, dy]) => window.__portalTest!.designToPage(dx, dy), [x, y] as const);
  }

  /** Clicks the centre of the visible node named `name` with the mouse, as a player would. */
  async click(name: string): Promise<void> {
    const n = await this.node(name);
    if (n.clippedOut) throw new Error(`"${name}" is hidden by a clipping node where it would be clicked`);
    const p = await this.toPage(n.x + n.width / 2, n.y + n.height / 2);
    await this.page.mouse.click(p.x, p.y);
  }

  /**
   * Clicks the node named `name` if it is still shown; false when it is gone. For a control the game may take away
   * at any moment (a turn that ends), between the look that found it and the click.
   */
  async clickIfShown(name: string): Promise<boolean> {
    if (!(await this.nodes()).some((n) => n.name === name)) return false;
    await this.click(name).catch(async (e: unknown) => {
      if ((await this.nodes()).some((n) => n.name === name)) throw e;
    });
    return true;
  }

  /** A screenshot of the viewport, decoded. */
  async screenshot(): Promise<Bitmap> {
    return decodePng(await this.page.screenshot({ type: 'png' }));
  }

  /** Waits until the engine drew `count` more frames. */
  async nextFrames(count = 2): Promise<void> {
    const start = await this.page.evaluate(() => window.__portalTest!.frames);
    await this.page.waitForFunction((s) => window.__portalTest!.frames >= s, start + count);
  }

  /** Closes the page's context. */
  async close(): Promise<void> {
    await this.context.close();
  }
}
