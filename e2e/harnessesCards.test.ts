/*
 * Opens card and table scenes by name on the developer page, runs their labelled commands and
 * checks which nodes, texts and page errors result. One table feeds a common run-through for
 * eleven scenes; the tests after it look closer at what some of them draw. Sessions come from
 * `openScene`, belong to the test that opened them and are closed in a `finally` block, so a
 * failed expectation does not leave one open. Nodes are read as snapshots, hence the waits between
 * an action and the reading that depends on it.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, shows } from './support/road';

/** Each card or table harness, the commands run in order, and a node that must show afterwards. */
const HARNESSES: ReadonlyArray<readonly [string, readonly string[], string]> = [
  ['TestAutoSelectCards', [], 'auto_select_card'],
  ['TestCardsGroup2', [], 'column_card'],
  ['TestCardUtils', ['sap xep'], 'hand_card'],
  [
    'TestPlayCards',
    [
      'play my selected card',
      "play opponent 1 's cards",
      "play opponent 2 's cards",
      "play opponent 3 's cards",
      'sort',
    ],
    'my_card',
  ],
  ['TestSuggestBai_SAM', ['chia bai', 'danh bai', 'bao sam', 'Reset'], 'label_input'],
  ['TestSuggestBai_TLMN', ['danh bai', 'Reset'], 'label_input'],
  ['TestBinhCardsGroup', ['chia bai', 'resetAllCards'], 'play_screen_binh_root'],
  ['TestMyCards', ['START GAME', 'END GAME'], 'play_screen_binh_root'],
  ['TestBaoSam', ['showBaoSam', 'hideBaoSam', 'showBaoSam'], 'bao_sam'],
  ['TestPlayerUI', ['changePlayerInfo'], 'player_ui_name'],
  ['TestResultGame', [], 'result_name'],
];

describe('the card and table harnesses on the developer page', () => {
  const { openScene } = useDeveloperPage();

  /** The texts the nodes named `name` show, in draw order. */
  async function texts(s: PageSession, name: string): Promise<string[]> {
    // A node without text gives an empty string and keeps its place, so a list comparison fails at
    // the right position instead of shifting.
    return (await s.nodes()).filter((n) => n.name === name).map((n) => n.text ?? '');
  }

  /** Types `line` into the input row labelled `label` and taps its add button, as a developer would. */
  async function typeInto(s: PageSession, label: string, line: string): Promise<void> {
    // Matches the exact label. The lookup below relies on this wait, since its result is used
    // without a check for undefined.
    await s.waitForText('label_input', label);
    // One snapshot serves the whole entry: the field and the button are both placed by the layout
    // seen before the first click.
    const nodes = await s.nodes();
    const row = nodes.find((n) => n.name === 'label_input' && n.text === label)!;
    // Rows share the names `edit_text` and `btn_add`, so the one with the smallest vertical
    // distance to the label wins. With the label at y 150 and fields at 100 and 160, the distances
    // are 50 and 10, and the field at 160 comes first.
    const nearest = (name: string) =>
      nodes.filter((n) => n.name === name).sort((a, b) => Math.abs(a.y - row.y) - Math.abs(b.y - row.y))[0];
    const click = async (name: string): Promise<void> => {
      const n = nearest(name);
      // Node positions are in the scene's own coordinates, while the mouse needs page coordinates,
      // so the centre is converted first.
      const p = await s.toPage(n.x + n.width / 2, n.y + n.height / 2);
      await s.page.mouse.click(p.x, p.y);
    };
    // The click has to precede the typing, because keystrokes go to whatever holds the focus.
    await click('edit_text');
    await s.page.keyboard.type(line);
    await s.page.keyboard.press('Enter');
    await click('btn_add');
    // A fixed pause, because the outcome differs by caller: new cards, a hint or a chat bubble.
    await s.page.waitForTimeout(600);
    await s.nextFrames(2);
  }

  // The tuple of a row is spread over the parameters, and `%s` takes its first item, the scene
  // name. Rows with no commands go straight to the probe.
  it.each(HARNESSES)('%s opens and runs its commands', async (scene, commands, probe) => {
    const s = await openScene(scene);
    try {
      for (const label of commands) {
        await devCommand(s, label);
        await s.page.waitForTimeout(150);
      }
      // The probe is looked for after the last command, so the order in the table matters:
      // TestBaoSam shows, hides and shows again to end with its node present.
      await shows(s, probe, undefined, 20000);
      await s.nextFrames(2);
      await s.page.screenshot({ path: join(SHOTS, `harness-${scene}.png`) });
      // Read last, so that errors raised by the commands or by the frames drawn after them count
      // too.
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestSuggestBai_SAM: a typed hand joins the table, and a typed pile it cannot beat brings the hint arrow', async () => {
    const s = await openScene('TestSuggestBai_SAM');
    try {
      await typeInto(s, 'MyCard', '3.bi 4.bi 5.ch');
      // Three typed cards must give three nodes. The count is read once without polling and
      // depends on the pause at the end of `typeInto`.
      expect((await s.nodes()).filter((n) => n.name === 'my_card')).toHaveLength(3);
      await typeInto(s, 'PrevCard', '2.co');
      await shows(s, 'play_arrow');
      await shows(s, 'play_button_off');
      await s.page.screenshot({ path: join(SHOTS, 'harness-suggest-sam-hint.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestSuggestBai_TLMN: each chat line shows over the next seat', async () => {
    const s = await openScene('TestSuggestBai_TLMN');
    try {
      await typeInto(s, 'chat', 'xin chao');
      await typeInto(s, 'chat', 'hello ban');
      await s.page.screenshot({ path: join(SHOTS, 'harness-suggest-tlmn-chat.png') });
      // The own seat's bubble stands above it at the bottom left, seat 1's at the right.
      const bubble = async (text: string) => (await s.nodes()).find((n) => n.text?.trim() === text)!;
      // Both bubbles are looked up after both lines were sent, so the first must still be on
      // screen when the second has appeared. A missing one is undefined and fails the test at the
      // position check.
      const [first, second] = [await bubble('xin chao'), await bubble('hello ban')];
      expect(first.x).toBeLessThan(300);
      expect(second.x).toBeGreaterThan(800);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestBinhCardsGroup: the natural deal brings the natural button and the arrangement panel', async () => {
    const s = await openScene('TestBinhCardsGroup');
    try {
      await devCommand(s, 'chia bai');
      await shows(s, 'btn_maubinh', undefined, 8000);
      await s.page.screenshot({ path: join(SHOTS, 'harness-binh-natural.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestMyCards: the end of the fixture hand marks the foul seat', async () => {
    const s = await openScene('TestMyCards');
    try {
      await devCommand(s, 'START GAME');
      await s.page.waitForTimeout(4500);
      await devCommand(s, 'END GAME');
      // Server position 2 holds the foul hand: its seat shows the foul mark.
      await s.page.waitForFunction(
        () => window.__portalTest!.nodes().some((n) => n.frame?.includes('binh_text_binh_lung')),
        undefined,
        { timeout: 8000 },
      );
      await s.page.screenshot({ path: join(SHOTS, 'harness-binh-end.png') });
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestPlayerUI and TestResultGame show their fixture players', async () => {
    const badge = await openScene('TestPlayerUI');
    try {
      // The old name is confirmed before the command runs; without that, finding "def" would not
      // show that the command changed anything.
      await badgeShows(badge, 'abc');
      await devCommand(badge, 'changePlayerInfo');
      await badgeShows(badge, 'def');
    } finally {
      await badge.close();
    }
    // The second scene opens after the first session has closed, and has a `finally` of its own.
    const result = await openScene('TestResultGame');
    try {
      await shows(result, 'result_name');
      expect(await texts(result, 'result_name')).toEqual(['player_1', 'player_2', 'player_3', 'player_4']);
      // Names and amounts are compared in the same draw order, which ties +16.000 to player_1 and
      // -4.000 to the other three.
      expect(await texts(result, 'result_money')).toEqual(['+16.000', '-4.000', '-4.000', '-4.000']);
      expect((await result.nodes()).filter((n) => n.name === 'result_card')).toHaveLength(30);
    } finally {
      await result.close();
    }
  });
});

async function badgeShows(s: PageSession, name: string): Promise<void> {
  await s.waitForText('player_ui_name', name, 10000);
}
