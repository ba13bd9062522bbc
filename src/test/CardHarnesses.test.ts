/*
 * Drives the card and table harness scenes as a developer would, by commands, typed lines and
 * taps, and checks the table they leave. Each scene goes through `run`, which mounts it and pumps
 * the virtual clock until its table is there; after that, time moves only when a test advances it,
 * so every wait for a deal or an effect is written out. The captured log serves as evidence too:
 * `errors` reads it for error lines that a scene should or should not write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_MODULE_SOURCES } from '../../games/GameModuleSources';
import { pumpUntil } from '../../devserver/testing';
import { Director, Random, VirtualClock, resetServices, tap } from '../engine';
import type { TestScene } from '../framework/test/TestScene';
import type { TestInput } from '../framework/test/TestInput';
import { BINH_CMD } from '../BINH_CMD';
import { Binh_EndGame_ReceivePacket, Binh_StartGame_ReceivePacket } from '../packets/BinhPackets';
import { SORT_LOOK } from '../screen/Binh/BINH_PlayScreen';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { GameModuleRegistry } from '../utils/GameModuleRegistry';
import { Logger, type LogCapture } from '../utils/Logger';
import { addArrayCards } from './CardCodeLine';
import {
  MY_CARDS_HANDS,
  endGameBytes,
  handIds,
  myCardsRecords,
  randomResultMoney,
  startGameBytes,
} from './MyCardsFixture';
import { TestAutoSelectCards } from './TestAutoSelectCards';
import { TestBaoSam } from './TestBaoSam';
import { BINH_NATURAL_DEAL, TestBinhCardsGroup } from './TestBinhCardsGroup';
import { TestCardUtils } from './TestCardUtils';
import { CARD_SCALE, TestCardsGroup2 } from './TestCardsGroup2';
import { TestMyCards } from './TestMyCards';
import { OPPONENT_PLAY, PLAY_CARDS_DEAL, TestPlayCards } from './TestPlayCards';
import { TestPlayerUI } from './TestPlayerUI';
import { RESULT_ROWS, TestResultGame } from './TestResultGame';
import { SAM_CONSOLE_DEAL, TestSuggestBai_SAM } from './TestSuggestBai_SAM';
import { TestSuggestBai_TLMN } from './TestSuggestBai_TLMN';

/**
 * Both are renewed before each test, and `run` and `errors` read whichever is current, so neither
 * helper works outside a running test.
 */
let clock: VirtualClock;
let log: LogCapture;

// Services are reset before the clock and the log capture go in, and all of it happens before a
// test builds its scene, so a scene starts with nothing left by the one before.
beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  log = Logger.capture();
  GameModuleRegistry.setSources(GAME_MODULE_SOURCES);
});

// The clean-up stands here rather than at the end of the tests that spy or pin the random source,
// so it also happens when an expectation throws halfway.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  Random.setSource(null);
  Director.reset();
});

/** Runs the scene and waits until its fixture (a table built after a load) is ready. */
async function run<T extends TestScene>(scene: T, ready: (s: T) => boolean = () => true): Promise<T> {
  // The default `ready` holds at once. A scene whose table comes after a load must be given a test
  // for `table !== null`, because the callers go on to use `scene.table!` without a check.
  Director.instance.runScene(scene);
  clock.advance(0);
  await pumpUntil(clock, () => ready(scene));
  return scene;
}

/**
 * Gives the texts in logged order, so comparing the whole array also fixes how many error lines
 * there were, not just which.
 */
const errors = (): string[] => log.lines.filter((l) => l.level === 'error').map((l) => l.text);
/**
 * Sorts a copy, so the caller's array keeps its order for later comparisons. The comparator is
 * needed because the default sort compares as text and would put 10 before 9.
 */
const sorted = (ids: readonly number[]): number[] => [...ids].sort((a, b) => a - b);
const input = (scene: TestScene, label: string): TestInput =>
  scene.getChildByName('input ' + label) as unknown as TestInput;

/** Types the line into the scene's input row and taps its add button. */
function type(scene: TestScene, label: string, line: string): void {
  // The row is found by its node name, "input " plus the label, and the cast is unchecked, so a
  // mistyped label shows up only as a failure on the next line.
  const row = input(scene, label);
  row.edit_text.setString(line);
  row.submit();
  // Holds for refused lines as well: an empty line or one with no known card must still leave the
  // row empty after the submit.
  expect(row.edit_text.getString()).toBe('');
}

describe('the card and table harnesses', () => {
  const declarationError = '[ERROR] - Khong nhan duoc goi end bao sam';
  // The table holds factories, not scenes, because its rows are evaluated while the tests are
  // being collected, before `beforeEach` has installed the clock and the module sources.
  it.each([
    ['TestAutoSelectCards', () => new TestAutoSelectCards(), []],
    ['TestCardsGroup2', () => new TestCardsGroup2(), []],
    ['TestCardUtils', () => new TestCardUtils(), []],
    ['TestPlayCards', () => new TestPlayCards(), []],
    ['TestSuggestBai_SAM', () => new TestSuggestBai_SAM(), [declarationError]],
    ['TestSuggestBai_TLMN', () => new TestSuggestBai_TLMN(), []],
    ['TestBinhCardsGroup', () => new TestBinhCardsGroup(), []],
    ['TestMyCards', () => new TestMyCards(), []],
    ['TestBaoSam', () => new TestBaoSam(), [declarationError]],
    ['TestPlayerUI', () => new TestPlayerUI(), []],
    ['TestResultGame', () => new TestResultGame(), []],
  ] as const)(
    '%s builds and runs every command to its end, with no error line but its own',
    async (name, make, expected) => {
      // A scene that has no `table` property is ready at once; one that has it is waited for while
      // the value is null.
      const scene = await run(make() as TestScene, (s) => !('table' in s) || (s as { table: unknown }).table !== null);
      // All commands run on the same scene, so each one meets the state left by those before it.
      // The 8 s after each lets its timers run out before the next starts.
      for (const c of scene.commands) {
        scene.runCommand(c.label);
        clock.advance(8000);
      }
      // For the two scenes with an expected line, the array demands it exactly once over the whole
      // run of commands; the scene name only labels a failure.
      expect(errors(), name).toEqual(expected);
    },
  );

  it('the row, the column and the hand lay their cards out, face up', async () => {
    const row = await run(new TestAutoSelectCards());
    // Ten cards 54 apart run from x 200 to 200 + 54 * 9 = 686. The positions are read without
    // advancing the clock, while the faces are checked only after 500 ms.
    expect(row.group.cards.map((c) => [c.x, c.y])).toEqual(Array.from({ length: 10 }, (_, i) => [200 + 54 * i, 100]));
    clock.advance(500);
    for (const c of row.group.cards) expect(c.getSpriteFrame()?.name).toBe(`cards/card${c.id}.png`);
    const column = await run(new TestCardsGroup2());
    const cards = column.group.cards;
    expect(cards.every((c) => c.scaleX === CARD_SCALE && c.x === 200)).toBe(true);
    expect(cards.every((c, i) => i === 0 || c.y < cards[i - 1].y)).toBe(true);
    clock.advance(500);
    for (const c of cards) expect(c.getSpriteFrame()?.name).toBe(`cards/card${c.id}.png`);
  });

  it('TestCardUtils deals 13 different cards; "sap xep" moves them into the group order; a tap picks a card', async () => {
    // Pinned before the scene is built, so the deal is the same on each run. With a source that
    // keeps giving one number, 13 different ids also show that a deal does not rely on varied
    // draws to avoid repeats.
    Random.setSource(() => 0.42);
    const scene = await run(new TestCardUtils());
    const hand = scene.hand;
    expect(new Set(hand.getCardIds()).size).toBe(13);
    const before = hand.getCardIds();
    scene.runCommand('sap xep');
    clock.advance(300);
    // Compared sorted, since the command may change the order of the cards but must neither lose
    // nor double one.
    expect(sorted(hand.getCardIds())).toEqual(sorted(before));
    expect(hand.cards.map((c) => c.x)).toEqual(Array.from({ length: 13 }, (_, i) => 200 + 54 * i));
    // The left edge of a card shows from under the next one.
    const card = hand.cards[5];
    const at = card.convertToWorldSpace({ x: 10, y: card.height / 2 });
    tap(at.x, at.y);
    clock.advance(300);
    expect(hand.selectedCards.cards).toContain(card);
  });

  it('TestPlayCards deals the fixed hand, plays the pick, each triple and both sort orders', async () => {
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = await run(new TestPlayCards(), (s) => s.table !== null);
    // The wait is 13 * 4 * 60 + 300 = 3420 ms. The hand is read only after it, when the deal has
    // announced its end by the toast.
    clock.advance(13 * 4 * 60 + 300);
    expect(toasts).toHaveBeenCalledWith('Chia xong');
    const table = scene.table!;
    const hand = table.myCards!;
    expect(sorted(hand.getCardIds())).toEqual(sorted(PLAY_CARDS_DEAL));
    // Id 34 is the j.ro of the Tiến Lên order: rank 8 counted from the 3, times 4, plus suit 2.
    hand.selectCardsByIds([34]);
    scene.runCommand('play my selected card');
    expect(table.prevCardsManager.getPrevCards().map((c) => c.id)).toEqual([34]);
    expect(hand.getCardIds()).not.toContain(34);
    scene.runCommand("play opponent 2 's cards");
    expect(sorted(table.prevCardsManager.getPrevCards().map((c) => c.id))).toEqual([...OPPONENT_PLAY]);
    scene.runCommand('sort');
    clock.advance(300);
    // The command alternates: the first run gives the grouped order and the second plain ascending
    // ids. The last expectation makes sure that the two orders differ for this deal, as otherwise
    // the switch would go unnoticed.
    const grouped = hand.getCardIds();
    scene.runCommand('sort');
    clock.advance(300);
    expect(hand.getCardIds()).toEqual(sorted(grouped));
    expect(grouped).not.toEqual(sorted(grouped));
  });
});

describe('the Sâm suggestion console', () => {
  const ready = (s: TestSuggestBai_SAM): boolean => s.table !== null;

  it('"MyCard" adds the typed cards face up (ten at most); a line with no card only toasts', async () => {
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = await run(new TestSuggestBai_SAM(), ready);
    const table = scene.table!;
    expect(table.seats.map((s) => s.playerInfo?.name)).toEqual(['hello_2', 'hello', 'hello', 'hello', 'hello']);
    type(scene, 'MyCard', '');
    // The parser drops the unknown rank 11, so this line ends up with no ids, just like the empty
    // one before it.
    type(scene, 'MyCard', '11.bi');
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['Khong them bai nao ca', 'Khong them bai nao ca']);
    expect(table.myCards!.cards).toHaveLength(0);
    expect(table.sort_button!.visible).toBe(false);
    type(scene, 'MyCard', '3.bi 2.co q.BI');
    // The ids stay in typing order, unsorted: 2.co is 12 * 4 + 3 = 51 and q.BI is 9 * 4 = 36, the
    // suit being read in either case. The nine codes typed next would make twelve cards, and the
    // hand stops at ten.
    expect(table.myCards!.getCardIds()).toEqual([0, 51, 36]);
    expect(table.sort_button!.visible).toBe(true);
    type(scene, 'MyCard', '4.bi 4.ch 4.ro 4.co 5.bi 5.ch 5.ro 5.co 6.bi');
    expect(table.myCards!.cards).toHaveLength(10);
  });

  it.each([
    ['a single 2 that the hand cannot beat', '2.co', true],
    ['a single 3 that the hand beats', '3.ch', false],
  ])('"PrevCard" lays %s as seat 1\'s play and checks the hand against it', async (_case, pile, hint) => {
    const scene = await run(new TestSuggestBai_SAM(), ready);
    const table = scene.table!;
    // The hand is typed before the pile, because laying the pile is what triggers the check. Its
    // best single is the 5.ch, which beats the 3.ch but not the 2.co; only the second case shows
    // the arrow and the switched-off play button.
    type(scene, 'MyCard', '3.bi 4.bi 5.ch');
    type(scene, 'PrevCard', pile);
    expect(table.prevCardsManager.getPrevCards().map((c) => c.id)).toEqual([pile === '2.co' ? 51 : 1]);
    expect(table.fold_button!.visible).toBe(true);
    expect([table.play_arrow!.visible, table.play_button_off!.visible]).toEqual([hint, hint]);
  });

  it('a play shows the chop effect of the pile for 3 s; "Reset" clears hand and pile; "chia bai" deals 0-9', async () => {
    const toasts = vi.spyOn(GUIUtil, 'makeToast');
    const scene = await run(new TestSuggestBai_SAM(), ready);
    const table = scene.table!;
    type(scene, 'PrevCard', '');
    expect(toasts).toHaveBeenCalledWith('Khong co bai');
    type(scene, 'PrevCard', '7.bi 7.ch 7.ro 7.co');
    expect(table.chat_bo_effect?.visible).toBe(true);
    // The first effect must be gone before the four 8s are played, so that seeing it again proves
    // that the second play showed it.
    clock.advance(3100);
    expect(table.chat_bo_effect?.visible).toBe(false);
    type(scene, 'MyCard', '8.bi 8.ch 8.ro 8.co 9.bi');
    table.myCards!.selectCardsByIds([20, 21, 22, 23]);
    scene.runCommand('danh bai');
    expect(sorted(table.prevCardsManager.getPrevCards().map((c) => c.id))).toEqual([20, 21, 22, 23]);
    expect(table.chat_bo_effect?.visible).toBe(true);
    expect(table.myCards!.getCardIds()).toEqual([24]);
    scene.runCommand('Reset');
    clock.advance(300);
    expect(table.prevCardsManager.isEmpty()).toBe(true);
    // Accepts a reset that drops the hand object as well as one that keeps it empty.
    expect(table.myCards?.cards ?? []).toHaveLength(0);
    expect([table.play_button!.visible, table.sort_button!.visible]).toEqual([false, false]);
    scene.runCommand('chia bai');
    clock.advance(10 * 5 * 60 + 300);
    expect(sorted(table.myCards!.getCardIds())).toEqual([...SAM_CONSOLE_DEAL]);
  });
});

describe('the Tiến Lên suggestion console', () => {
  const ready = (s: TestSuggestBai_TLMN): boolean => s.table !== null;

  it('"chat" shows each line over the next seat in turn, from the own seat', async () => {
    const scene = await run(new TestSuggestBai_TLMN(), ready);
    const shown = scene.table!.seats.map((seat) => vi.spyOn(seat, 'showChatText'));
    for (const line of ['a', 'b', 'c', 'd', 'e']) type(scene, 'chat', line);
    // Five lines over four seats: the fifth wraps round, so "e" lands on the own seat after "a".
    expect(shown.map((s) => s.mock.calls.map((c) => c[0]))).toEqual([['a', 'e'], ['b'], ['c'], ['d']]);
  });

  /** Which effect shows after a play: the strong-play label, the chop animation, or neither. */
  const effectShown = (table: PlayScreen): string[] => [
    ...(table.bo_manh_effect.visible ? ['label'] : []),
    ...(table.chat_bo_effect?.visible ? ['chop'] : []),
  ];

  // A null pile means that the pick leads. In ids, 0 to 3 are the four 3s, 4 and 5 a pair of 4s, 8
  // the 5.bi and 51 the 2.co.
  it.each([
    ['a lead of four 3s', null, [0, 1, 2, 3], ['label']],
    ['a single 2 over a single', [4], [51], ['label']],
    ['four 3s over a pair', [4, 5], [0, 1, 2, 3], ['chop']],
    ['a single 5 over a single', [4], [8], []],
  ] as const)('"danh bai" with %s shows %j', async (_case, pile, pick, effect) => {
    const scene = await run(new TestSuggestBai_TLMN(), ready);
    const table = scene.table!;
    if (pile) table._playOpponentCards(1, pile);
    // The extra 48 stays in the hand after the play. Without it the hand would be empty, and the
    // closing check that every card is clickable again would pass without testing the unlock.
    table.addNewCards([...pick, 48]);
    table.myCards!.selectCardsByIds(pick);
    table.myCards!.lockAllCard();
    scene.runCommand('danh bai');
    expect(sorted(table.prevCardsManager.getPrevCards().map((c) => c.id))).toEqual([...pick]);
    expect(effectShown(table)).toEqual(effect);
    expect(table.myCards!.cards.every((c) => c.isClickable())).toBe(true);
  });

  it('"danh bai" with nothing picked adds an empty group and shows nothing; the next play no longer leads', async () => {
    const scene = await run(new TestSuggestBai_TLMN(), ready);
    const table = scene.table!;
    scene.runCommand('danh bai');
    // The pile counts as not empty because it holds a group, even though that group has no cards.
    // The four 3s played next are therefore treated as an answer and show the chop, where the same
    // cards as a lead show the label.
    expect(table.prevCardsManager.isEmpty()).toBe(false);
    expect(effectShown(table)).toEqual([]);
    table.addNewCards([0, 1, 2, 3]);
    table.myCards!.selectCardsByIds([0, 1, 2, 3]);
    scene.runCommand('danh bai');
    expect(effectShown(table)).toEqual(['chop']);
  });
});

describe('the Mậu Binh harnesses', () => {
  // The ids follow the Mậu Binh order, where rank 0 is the 2: hand A opens with 6.co, 4 * 4 + 3 =
  // 19. Slots 0 to 4 are chi 1, 5 to 9 chi 2 and the last three chi 3.
  it.each([
    ['A', [19, 22, 27, 29, 35, 7, 6, 3, 37, 48, 17, 46, 33]],
    ['B', [7, 6, 31, 29, 48, 11, 10, 27, 25, 47, 17, 22, 35]],
    ['D', [7, 6, 27, 25, 48, 11, 10, 31, 29, 47, 17, 22, 35]],
  ] as const)('hand %s joins its three chi into the ids of slot order', (hand, ids) => {
    expect(handIds(MY_CARDS_HANDS[hand])).toEqual(ids);
  });

  it('addArrayCards appends in order; the result money lies in -299..300', () => {
    expect(addArrayCards(['a'], ['b', 'c'])).toEqual(['a', 'b', 'c']);
    // The two sources probe the ends of the range. It has 600 whole values, and 0.999999 * 600
    // rounds down to 599, which from -299 reaches 300.
    expect(randomResultMoney(() => 0)).toEqual(Array(5).fill(-299));
    expect(randomResultMoney(() => 0.999999)).toEqual(Array(5).fill(300));
  });

  it("the two records read back through the table's packet readers, whole and with error code 0", () => {
    // A source of 0.5 lands in the middle of the money range, -299 + 300 = 1, which is where the
    // 1s in the expected `resultMoney` rows come from.
    const { start, end } = myCardsRecords(() => 0.5);
    const s = new Binh_StartGame_ReceivePacket(startGameBytes(start));
    expect([s._error, s.zoneId, s.roomId, s.gamePlayId, s.idCards]).toEqual([0, 1, 1, 1, start.idCards]);
    const e = new Binh_EndGame_ReceivePacket(endGameBytes(end));
    expect([e._error, e.zoneId, e.roomId, e.phe, e.numberPlayers]).toEqual([0, 1, 1, 0.95, 4]);
    expect(e.resultPlayers.map((p) => [p.serverPos, p.resultChi, p.resultMoney])).toEqual([
      [0, [1, 1, 2, 3, 4, 0], [1, 1, 1, 1, 1, 0]],
      [1, [0, 1, -2, 3, -4, 0], [0, 1, 1, 1, 1, 0]],
      [2, [0, 1, -2, 3, 4, 0], [0, 1, 1, 1, 1, 0]],
      [3, [0, -3, 2, -9, -4, 0], [0, 1, 1, 1, 1, 0]],
    ]);
    expect(e.resultPlayers.map((p) => p.cardIds)).toEqual(end.resultPlayers.map((p) => p.cardIds));
    expect([s._cmdId, e._cmdId]).toEqual([BINH_CMD.START_GAME, BINH_CMD.END_GAME]);
  });

  it('TestMyCards deals hand A to the own seat, then marks the foul of server position 2 and leaves it uncompared', async () => {
    const scene = await run(new TestMyCards(), (s) => s.table !== null);
    const table = scene.table!;
    // The hands are logged while the fixture is built, before any command. Each id is followed by
    // a space, the last one too, hence the empty joiner.
    expect(log.lines.filter((l) => l.text.startsWith('Card ID: ')).map((l) => l.text)).toEqual(
      ['A', 'B', 'D', 'B'].map(
        (h) =>
          'Card ID: ' +
          handIds(MY_CARDS_HANDS[h as 'A'])
            .map((id) => id + ' ')
            .join(''),
      ),
    );
    expect(table.seats.map((seat) => [seat.playerInfo?.name, seat.gold_label?.getString()])).toEqual(
      ['player_a', 'player_b', 'player_c', 'player_d'].map((name) => [name, '1.000']),
    );
    scene.runCommand('START GAME');
    clock.advance(13 * 4 * 60 + 1100);
    expect(sorted(table.myCards!.getAllCardIds())).toEqual(sorted(handIds(MY_CARDS_HANDS.A)));
    expect(table.seats.every((seat) => seat.isPlaying())).toBe(true);
    // The spies go on after the deal and before "END GAME", so they catch each chi shown by the
    // comparison and nothing from the deal.
    const compared = table.seats.map((seat) => vi.spyOn(seat.cardsGroup!, 'showChiWithEffect'));
    scene.runCommand('END GAME');
    expect(log.lines.map((l) => l.text)).toContain('frame: startSos');
    clock.advance(2500);
    // The third hand, D, is the foul one: its chi 1 is two pairs of 8s and 3s, while its chi 2 is
    // 9s and 4s and so ranks higher. Hand B holds the same pairs with the 8s and 9s exchanged,
    // which keeps its chi in order.
    expect(table.seats.map((seat) => seat.cardsGroup!.isBinhLung)).toEqual([false, false, true, false]);
    clock.advance(20000);
    expect(compared.map((spy) => spy.mock.calls.length > 0)).toEqual([true, true, false, true]);
    expect(errors()).toEqual([]);
  });

  it('TestBinhCardsGroup deals the natural to four seats; the natural button, the "sochi" look and the panel follow', async () => {
    const scene = await run(new TestBinhCardsGroup(), (s) => s.table !== null);
    const table = scene.table!;
    expect(table.seats.map((s) => s.playerInfo?.name)).toEqual(['hello', 'hello', 'hello', 'hello']);
    scene.runCommand('chia bai');
    clock.advance(13 * 4 * 60 + 900);
    // Checked on both sides of the moment it appears: still hidden at 3120 + 900 = 4020 ms, shown
    // by 4220 ms.
    expect(table.btn_maubinh.visible).toBe(false);
    clock.advance(200);
    expect(sorted(table.myCards!.getAllCardIds())).toEqual(sorted(BINH_NATURAL_DEAL));
    expect(table.btn_maubinh.visible).toBe(true);
    expect(table.sort_button.getTextures().normal).toBe(SORT_LOOK.SO_CHI + '.png');
    expect(table.xepBai.isShow).toBe(true);
    scene.runCommand('resetAllCards');
    clock.advance(300);
    // The own seat is left out; the command is checked here only for the cards of the other three
    // seats.
    expect(table.seats.slice(1).every((seat) => seat.cardsGroup!.cards.every((c) => c.getOpacity() === 0))).toBe(true);
  });
});

describe('the table-screen harnesses', () => {
  it('TestBaoSam opens the panel for 4 s at 40 %; it closes itself a second after its count, or at "hideBaoSam"', async () => {
    const scene = await run(new TestBaoSam(), (s) => s.table !== null);
    const table = scene.table!;
    const panel = table.bao_sam!;
    scene.runCommand('showBaoSam');
    expect([panel.visible, table.label_time_baosam?.getString(), table.loading_baosam?.x]).toEqual([true, '4', -6]);
    expect(table.btn_baosam?.visible).toBe(true);
    // By now the count has reached 0 but the panel is still open; only the next 1100 ms close it,
    // and the error line is logged once by then.
    clock.advance(200 + 5000);
    expect([panel.visible, table.label_time_baosam?.getString()]).toEqual([true, '0']);
    clock.advance(1100);
    expect(panel.visible).toBe(false);
    expect(errors()).toEqual(['[ERROR] - Khong nhan duoc goi end bao sam']);
    scene.runCommand('showBaoSam');
    // Hidden 1.5 s into the second showing, well before the count could close the panel, so the
    // closing is the command's doing.
    clock.advance(1500);
    scene.runCommand('hideBaoSam');
    clock.advance(150);
    expect(panel.visible).toBe(false);
  });

  it.each([
    [1, 'def'],
    [2, 'abc'],
    [3, 'def'],
  ])('TestPlayerUI: %i presses of "changePlayerInfo" leave the badge on "%s"', async (presses, name) => {
    const scene = await run(new TestPlayerUI());
    expect(scene.badge.name_label.getString()).toBe('abc');
    for (let i = 0; i < presses; i++) scene.runCommand('changePlayerInfo');
    // An odd number of presses gives "def" and an even one "abc". The info and the label are both
    // read, since the badge must change them together.
    expect([scene.badge.playerInfo.name, scene.badge.name_label.getString()]).toEqual([name, name]);
  });

  it('TestResultGame shows the four rows in order: name, signed money and the cards left', async () => {
    const scene = await run(new TestResultGame());
    const rows = scene.panel.rowsNode.getChildren();
    const texts = (name: string): string[] =>
      rows.filter((n) => n.getName() === name).map((n) => (n as unknown as { getString(): string }).getString());
    expect(texts('result_name')).toEqual(['player_1', 'player_2', 'player_3', 'player_4']);
    expect(texts('result_money')).toEqual(['+16.000', '-4.000', '-4.000', '-4.000']);
    const cards = rows.filter((n) => n.getName() === 'result_card') as unknown as { id: number; y: number }[];
    expect(cards.map((c) => c.id)).toEqual(RESULT_ROWS.flatMap((r) => r.remainCards));
    // The rows are no nodes of their own: names, money and cards are all children of `rowsNode`,
    // so a card is matched to its row by sharing the y of that row's name.
    const rowYs = texts('result_name').map((_, i) => rows.filter((n) => n.getName() === 'result_name')[i].y);
    expect(cards.filter((c) => c.y === rowYs[2]).length).toBe(8);
    // The first row has no cards left over, so a card found after this call would be a remnant of
    // the four rows shown before.
    scene.panel.setTops(RESULT_ROWS.slice(0, 1));
    expect(scene.panel.rowsNode.getChildren().filter((n) => n.getName() === 'result_card')).toHaveLength(0);
  });
});
