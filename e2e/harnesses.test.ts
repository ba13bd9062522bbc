/*
 * Runs the developer harness scenes through their command menus and checks that an expected node
 * shows and that no real errors were collected. Simple harnesses are rows of a table sharing one
 * test body, while those that log in and seat a table first wait for a player id to appear in a
 * watch line. Each case opens its own page and closes it in a finally block, so no state passes
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { shows } from './support/road';

/** Each harness with the commands run in the browser, in order, and a node that must show afterwards. */
const HARNESSES: ReadonlyArray<readonly [string, readonly string[], string]> = [
  [
    'TestKhuRungGift',
    [
      'blur',
      'clear',
      'changeIcon',
      'showHighLight',
      'hideHighLight',
      'runLightEffect',
      'showHightLightAndRunEffect',
      'hideAllEffectImmidiately',
    ],
    'command blur',
  ],
  ['TestTaiXiuMiniScreen', ['show', 'hide', 'show'], 'HuongDanTaiXiu'],
  ['TestDisconnectPopup', ['show popup'], 'connect_button'],
  ['TestLoadingSpinner', ['show', 'hide', 'show'], 'test_background'],
  ['TestMultiTableButton', ['changeState'], 'command changeState'],
  ['TestNotification', ['show notification'], 'command show notification'],
  ['TestNumberLabelUpdater', ['500', '1000', '0'], 'number_label'],
  ['TestPopup', ['showPopup', 'hidePopup', 'showPopup'], 'test_background'],
  ['TestBetLevelIcon', ['disable', 'enable'], 'bet_level_gold'],
  [
    'TestSeat',
    [
      'showChatText',
      'showChatIcon',
      'startWaitingEffect',
      'stopWaitingEffect',
      'showMoneyResultEffect',
      'showBoluotEffect',
      'hideBoluotEffect',
      'showDangxemEffect',
      'hideDangxemEffect',
      'showNhatEffect',
      'showBetEffect',
      'hideAllEffect',
    ],
    'play_screen_root',
  ],
  ['TestChatIntegration', [], 'play_screen_root'],
  [
    'TestCardUI',
    ['ngua', 'sap', 'set clickable true', 'set clickable false', 'push to pull object', 'get from pull object'],
    'test_card',
  ],
  ['TestClock', ['start count'], 'play_screen_root'],
  ['TestPlayScreen', ['dealCard'], 'play_screen_root'],
];

describe('the developer harnesses on the developer page', () => {
  // Taken out of the helper's result and called on its own, so openScene must work without `this`.
  const { openScene } = useDeveloperPage();

  /** The on-screen width of the slot named `name`. */
  async function slotWidth(s: PageSession, name: string): Promise<number> {
    return (await s.node(name)).width;
  }

  it('TestMultiGame logs a developer account in, fills a slot with a Tiến Lên table, zooms it and returns it', async () => {
    const s = await openScene('TestMultiGame');
    try {
      // Login counts as done once the watch line contains a digit. A node that is missing or has
      // no text reads as an empty string, so the wait simply goes on.
      await s.page.waitForFunction(
        () => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === 'watch uid: ')?.text ?? ''),
        undefined,
        { timeout: 15000 },
      );
      // Measured before any table is added; this is the width the slot must return to at the end.
      const grid = await slotWidth(s, 'slot0');
      expect(grid).toBeLessThan(600);
      await s.click('addGameButton');
      await devCommand(s, 'Tiến Lên Miền Nam');
      await devCommand(s, 'zav');
      await devCommand(s, '1000');
      await shows(s, 'tlmn_multi_table_button', undefined, 20000);
      // Gives the slot time to grow before it is measured; a width read mid-way could fall short
      // of the limit.
      await s.page.waitForTimeout(700);
      expect(await slotWidth(s, 'slot0')).toBeGreaterThan(1000);
      await s.click('tlmn_multi_table_button');
      await s.page.waitForTimeout(700);
      // Precision 0 allows a difference below 0.5: with a grid width of 560, 560.4 passes and 561
      // fails.
      expect(await slotWidth(s, 'slot0')).toBeCloseTo(grid, 0);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  // Each row holds the scene, the command that seats the table, and the node that proves it. The
  // first two also fill the test's title.
  it.each([
    ['TestTLMN', 'tlmn', 'tlmn_multi_table_button'],
    ['TestSam', 'sam', 'tlmn_multi_table_button'],
    ['TestJoiRoom', 'JOI ROOM', 'muc_cuoc'],
    ['TestXocDiaFlow', 'JOIN ROOM', 'xocdia_room'],
  ])('%s logs the developer in and its "%s" seats a table', async (scene, command, probe) => {
    const s = await openScene(scene);
    try {
      await s.page.waitForFunction(
        () => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === 'watch player')?.text ?? ''),
        undefined,
        { timeout: 15000 },
      );
      await devCommand(s, command);
      await shows(s, probe, undefined, 20000);
      // Seated: the join check of 3 s passes and the table stays.
      await s.page.waitForTimeout(3500);
      // The second look is the one that counts for staying seated: a table that appeared and was
      // then dropped would pass the first.
      await shows(s, probe);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  // Each row is spread into the three parameters, the command list arriving whole. An empty list,
  // as for TestChatIntegration, checks only that the scene opens and shows its node.
  it.each(HARNESSES)('%s opens and runs its commands', async (scene, commands, probe) => {
    const s = await openScene(scene);
    try {
      // Commands run strictly in turn, and the node is looked for only after the last one. That is
      // why a row such as TestPopup ends on showing again after hiding.
      for (const label of commands) {
        await devCommand(s, label);
        await s.page.waitForTimeout(150);
      }
      await shows(s, probe);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestRedOzuvIvUrUtil reports "ok" for its nine line cases', async () => {
    const s = await openScene('TestRedOzuvIvUrUtil');
    try {
      await devCommand(s, 'test');
      await s.page.waitForTimeout(300);
      // Joins the texts of all nodes, so the summary may stand in whichever one. The separator
      // keeps two neighbouring texts from running together into a false match.
      const texts = (await s.nodes()).map((n) => n.text ?? '').join(' | ');
      // Both counts are pinned, so a case that silently drops out fails as well: 'passed 8, failed
      // 0' does not match.
      expect(texts).toContain('passed 9, failed 0');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
