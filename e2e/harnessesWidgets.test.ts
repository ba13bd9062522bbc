import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { devCommand } from './support/devCommand';
import { useDeveloperPage } from './support/developerPage';
import { drawnNames } from './support/look';
import { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { SHOTS, shows } from './support/road';

/** What the table-choice screen says when no main scene lends it a multi-table frame. */
const NO_FRAME = 'ChonBanScreen: no multi-table frame to register the multi-table button with';

/** Each harness, the commands run in order, the node that must show afterwards, and the errors it reports by design. */
const HARNESSES: ReadonlyArray<readonly [string, readonly string[], string, readonly string[]]> = [
  ['TestAnimation', [], 'animated_sprite', []],
  ['TestChonBanScreen', [], 'ChonBanScreen', [NO_FRAME]],
  ['TestChooseGameGUI', ['helloworld', 'tlmn', 'sam'], 'chonban_game_light', ['gameId không tồn tại: helloworld']],
  ['TestGameIcon', [], 'GameIcon_helloworld', []],
  ['TestMiniGameGateScreen', ['hide', 'show'], 'taixiu_btn', []],
  ['TestMoRuong', ['Mo Ruong'], 'moruong_amount', []],
  ['TestPopupQueue', ['popup'], 'MoRuongScreen', []],
  ['TestJoinRoomFailPopup', ['show'], 'try_again_button', []],
];

describe('the widget harnesses on the developer page', () => {
  const { openScene } = useDeveloperPage();

  /**
   * Saves the screenshot and checks that the piece under test draws no asset, frame or class name (the kit's menu
   * and watches show the developer's own labels).
   */
  async function look(s: PageSession, name: string): Promise<void> {
    await s.nextFrames(3);
    await s.page.screenshot({ path: join(SHOTS, `harness-${name}.png`) });
    const nodes = await s.nodes();
    const ofKit = (i: number | undefined): boolean =>
      i !== undefined && (/^(command|watch) /.test(nodes[i].name) || ofKit(nodes[i].parent));
    expect(drawnNames(nodes.filter((_n, i) => !ofKit(i)))).toEqual([]);
  }

  /** The page's errors but those the harness reports by design. */
  const errorsBut = (s: PageSession, expected: readonly string[]): string[] =>
    realErrors(s).filter((e) => !expected.some((x) => e.includes(x)));

  it.each(HARNESSES)(
    '%s opens, runs its commands and draws no asset name',
    async (scene, commands, probe, expected) => {
      const s = await openScene(scene);
      try {
        for (const label of commands) {
          await devCommand(s, label);
          await s.page.waitForTimeout(400);
        }
        await shows(s, probe);
        await look(s, scene);
        expect(errorsBut(s, expected)).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it('TestAnimation flaps the bird: both frames show in turn', async () => {
    const s = await openScene('TestAnimation');
    try {
      const seen = new Set<string>();
      for (let i = 0; i < 8; i++) {
        seen.add((await s.node('animated_sprite')).frame ?? '');
        await s.page.waitForTimeout(110);
      }
      expect([...seen].filter((f) => f.includes('bird')).sort()).toEqual([
        'redozuvivur/bird/chim1.png',
        'redozuvivur/bird/chim2.png',
      ]);
    } finally {
      await s.close();
    }
  });

  it('TestClippingNode shows the centred picture only inside the square at the corner', async () => {
    const s = await openScene('TestClippingNode');
    try {
      await shows(s, 'clipped_sprite');
      const sprite = await s.node('clipped_sprite');
      const clip = sprite.clip!;
      // What shows lies within the square at the origin and is part of the picture centred on the screen.
      expect([clip.x >= 0, clip.y >= 0, clip.x + clip.width <= 200.5, clip.y + clip.height <= 200.5]).toEqual([
        true,
        true,
        true,
        true,
      ]);
      expect([sprite.x < 200, sprite.y < 200, sprite.x + sprite.width > 568]).toEqual([true, true, true]);
      await look(s, 'TestClippingNode');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestLabelAltlas counts the Sicbo win up to 9.000.000.000 before the popup closes itself', async () => {
    const s = await openScene('TestLabelAltlas');
    try {
      await s.waitForText('text1', '+9.000.000.000', 2500);
      await look(s, 'TestLabelAltlas');
      await s.waitForNoNode('text1', 5000);
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('TestMultiTableScreen logs in, shows a slot table from the lobby, and others into slot 1', async () => {
    const s = await openScene('TestMultiTableScreen');
    try {
      await s.page.waitForFunction(
        () => /\d+/.test(window.__portalTest!.nodes().find((n) => n.name === 'watch player')?.text ?? ''),
        undefined,
        { timeout: 15000 },
      );
      await devCommand(s, 'showGameFromLobby');
      await shows(s, 'spin_button', undefined, 20000);
      await s.page.waitForTimeout(3500);
      await look(s, 'TestMultiTableScreen-lobby');
      await devCommand(s, 'showGame');
      await s.page.waitForTimeout(1500);
      await shows(s, 'spin_button');
      await look(s, 'TestMultiTableScreen-slot1');
      // A further table takes the place of the one in slot 1.
      await devCommand(s, 'showGame');
      await s.page.waitForTimeout(1500);
      await shows(s, 'spin_button');
      expect(realErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
