/*
 * Runs the developer page's probe scenes in a real browser by pressing their commands and checking
 * the nodes and printed lines that result. Each test opens its scene through one helper, which
 * answers the outside news site with a fixed page and relays the outside echo service to the
 * emulator's own echo socket. The relay logs its traffic in a shared list that the WebSocket test
 * reads. Most probes need no test of their own and run from a table, one after another on a single
 * page.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ECHO_PATH } from '../devserver/EchoSocket';
import { DevSettings } from '../src/config/dev/DevSettings';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows } from './support/road';

/** Each probe with the commands run in the browser, in order, and a node that must show afterwards. */
const PROBES: ReadonlyArray<readonly [string, readonly string[], string]> = [
  [
    'TestPerformanceListener',
    ['add 10 layer', 'inVisibleAll', 'visibleAll', 'node invisible', 'node visible'],
    'watch n',
  ],
  ['TestPerformanceSpine', ['addSpine', 'addSpine', 'inVisibleAll', 'visibleAll'], 'watch n'],
  ['TestPerformanceTreeNode', ['deep 1', 'deep 10', 'deep 100'], 'dealer'],
  ['TestSpine', ['run'], 'nhieubanchoi'],
  ['TestSpineAnimation', ['show', 'hide'], 'command show'],
  ['TestBitmapFont', [], 'bitmap_font_label'],
  ['TestLabelSize', ['changeText', 'changeText2', 'setSize 62-15'], 'label_size_text'],
  ['TestLoadImg', ['load Fog', 'textureCacheInfo', 'release Fog'], 'command textureCacheInfo'],
  ['TestPVR', ['textureCacheInfo'], 'command textureCacheInfo'],
  ['TestParticle', ['nohu', 'nohu'], 'nohu_particles'],
  ['TestImageView', [], 'image_view'],
  ['TestAddClickListenerForSprite', [], 'test_background'],
  ['TestNodeIsValid', ['removeSprite', 'removeSprite'], 'watch isValid'],
  ['TestPauseResume', ['pause', 'resume'], 'watch a'],
  ['TestAssetsManager', ['checkUpdate', 'update'], 'command update'],
  ['TestFileUtils', ['createDir', 'listFileRecursively', 'removeDir'], 'command removeDir'],
  ['TestDetectWifiStatus', ['check wifi status'], 'command check wifi status'],
  ['TestPoolObject', ['check pid', 'check objClassA', 'check objClassB'], 'command check pid'],
  [
    'TestResUtil',
    ['load krba', 'load krba, cards, nohu', 'release krba', 'textureCacheInfo'],
    'command textureCacheInfo',
  ],
  ['TestSignals', ['add', 'addOnce', 'dispatch', 'removeAll'], 'command dispatch'],
  ['TestSound', ['pool1 play', 'pool2 play', 'pool1 stop', 'pool2 stopAll'], 'command pool1 play'],
  ['TestVideoPlayer', [], 'video_player'],
  ['TestWebView', [], 'web_view'],
];

describe('the rendering, performance and platform probes on the developer page', () => {
  const dev = useDeveloperPage();

  /** What went through the routed echo service: the page's messages and the echoes sent back. */
  let echoed: string[] = [];

  async function openProbe(scene: string): Promise<{ s: PageSession; lines: string[] }> {
    // The log outlives a single session, so it is emptied here; otherwise messages from an earlier
    // test would count towards the exact length the WebSocket test waits for.
    echoed = [];
    const s = await dev.openScene(scene, {
      prepare: async (p) => {
        // The outside news site and echo service of the developer settings are answered here.
        await p.context.route(`${DevSettings.devNewsSiteUrl}**`, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Tin tức</h1>' }),
        );
        // Playwright hands over the page's end of the socket and makes no connection to the real
        // address by itself, so this handler plays the server and opens its own socket to the
        // emulator.
        await p.context.routeWebSocket(DevSettings.devEchoServiceUrl, (page) => {
          const { host, ports } = dev.emulator;
          const echo = new WebSocket(`ws://${host}:${ports.http}${ECHO_PATH}`, 'echo-protocol');
          // The page may send before the emulator's socket is open, when ws would throw on send.
          // Such messages wait here, and splice(0) empties the queue while passing them on in
          // their original order.
          const pending: string[] = [];
          echo.on('open', () => pending.splice(0).forEach((m) => echo.send(m)));
          echo.on('message', (data) => {
            // Logged before it is forwarded, so an entry is already in the list by the time the
            // page can react to the echo.
            echoed.push('echo ' + String(data));
            page.send(String(data));
          });
          page.onMessage((m) => {
            echoed.push('page ' + String(m));
            if (echo.readyState === WebSocket.OPEN) echo.send(String(m));
            else pending.push(String(m));
          });
          // Closing follows the page, so the socket to the emulator does not outlive the one it
          // serves.
          page.onClose(() => echo.close());
        });
      },
    });
    return { s, lines: s.lines };
  }

  it('the table-build probe prints its three times for the first strategy and for a preloading one', async () => {
    const { s, lines } = await openProbe('TestCcsPerformance');
    try {
      await s.page.waitForTimeout(300);
      await devCommand(s, 'initPlayScreen1');
      await devCommand(s, 'initPlayScreen7');
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().filter((n) => n.name === 'play_screen_root').length >= 1,
      );
      await s.page.waitForTimeout(300);
      // Durations differ from run to run, so the trailing digits become N: "TOTAL TIME: 84" turns
      // into "TOTAL TIME: N". What is compared is which lines appear and in what order, three for
      // each command.
      const times = lines.filter((l) => /TIME: \d+$/.test(l)).map((l) => l.replace(/\d+$/, 'N'));
      expect(times).toEqual([
        'LOADING TIME: N',
        'TIME: N',
        'TOTAL TIME: N',
        'LOADING TIME: N',
        'INIT TIME: N',
        'TOTAL TIME: N',
      ]);
      // The N form hides the values, so this looks in the raw lines for a loading time of exactly
      // 0.
      expect(lines).toContain('LOADING TIME: 0');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('the load probes show their counts', async () => {
    const { s } = await openProbe('TestPerformanceListener');
    try {
      await devCommand(s, 'add 10 layer');
      await devCommand(s, 'addLayer');
      // Ten layers from the first command and one from the second make 11.
      await shows(s, 'watch n', 'n 11');
    } finally {
      await s.close();
    }
  });

  it('the WebSocket probe sends the time to the echo service, which sends it back', async () => {
    const { s } = await openProbe('TestWebSocket');
    try {
      await devCommand(s, 'initWebSocket');
      // Leaves the page's socket time to open before the probe sends on it.
      await s.page.waitForTimeout(300);
      await devCommand(s, 'send');
      // One round trip logs two entries, the page's message and its echo. They arrive
      // asynchronously, hence the poll rather than a direct check.
      await expect.poll(() => echoed.length, { timeout: 5000 }).toBe(2);
      expect(echoed[0]).toMatch(/^page current time: \d+$/);
      // replace changes only the first "page", the log's own prefix, so the rest must match to the
      // character: "page current time: 5" needs "echo current time: 5".
      expect(echoed[1]).toBe(echoed[0].replace('page', 'echo'));
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('every other probe runs its commands', async () => {
    // One page visits the probes in turn: each visit starts its scene afresh.
    const { s } = await openProbe(PROBES[0][0]);
    try {
      for (const [scene, commands, shown] of PROBES) {
        // Emptied in place before each visit, so that an error found below belongs to the scene
        // named in the assertion and not to the one before it.
        s.errors.length = 0;
        // The routes were set on the browser context, so they stay in force through these
        // navigations.
        await s.goto(`${dev.pageUrl}?scene=${scene}`);
        // Commands run strictly in turn because later ones build on earlier ones, as "release Fog"
        // does on "load Fog". A probe with an empty list goes straight to the node check.
        for (const label of commands) await devCommand(s, label);
        await shows(s, shown);
        expect(realErrors(s), scene).toEqual([]);
      }
    } finally {
      await s.close();
    }
  }, 120_000);
});
