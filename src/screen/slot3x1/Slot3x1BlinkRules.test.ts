/*
 * Checks two sides of a Slot 3x1 outcome: which reels light for a named win, and which win the
 * emulator's judge names for three stops. They meet in the last check, where a win found by the
 * judge must light at least one reel. Stops 11 to 13 in the tables are blanks.
 */
import { describe, expect, test } from 'vitest';
import { judgeSlot3x1 } from '../../../devserver/minigame/Slot3x1Lines';
import { blinkingReels } from './Slot3x1BlinkRules';
import { Slot3x1CardType as C, TypeOfWinSlot3x1 as W } from './Slot3x1Constants';

const { X5, X4, X3, X2, RED_7, PINK_7, BLUE_7, WHITE_7, BAR_PINK, BAR_BLUE, BAR_WHITE } = C;

// The order of the reels counts, not just the set. [X5, 12, X2] with ANY_2_5 gives [2, 0], because
// X2 is looked up first and lies on reel 2, then X5 on reel 0.
describe('the reels that blink at the outcome', () => {
  test.each([
    // stops, win, reels lit
    [[X3, X4, 11], W.NONE_TYPE, []],
    [[X2, X5, X2], W.ANY_2_5_2, [0, 1, 2]],
    [[X4, X2, X2], W.ANY_2_4_2, [0, 1, 2]],
    [[X2, X2, X3], W.ANY_2_3_2, [0, 1, 2]],
    [[RED_7, RED_7, RED_7], W.THREE_7RED, [0, 1, 2]],
    [[BAR_BLUE, BAR_BLUE, BAR_BLUE], W.THREE_BAR_BLUE, [0, 1, 2]],
    [[X5, 12, X2], W.ANY_2_5, [2, 0]],
    [[X4, X2, X4], W.ANY_2_4, [1, 0]],
    [[13, X3, X2], W.ANY_2_3, [2, 1]],
    [[11, X5, X5], W.ANY_5, [1]],
    [[X4, 11, 12], W.ANY_4, [0]],
    [[12, 11, X3], W.ANY_3, [2]],
    [[11, X2, X2], W.ANY_2, [1]],
    [[WHITE_7, 11, BAR_WHITE], W.COMBINATION_BARWHITE_AND_7WHITE, [2, 0]],
    // Rule A: the left 7, then the middle when it differs from the left, else the right.
    [[RED_7, RED_7, PINK_7], W.COMBINATION_7, [0, 2]],
    [[RED_7, PINK_7, BLUE_7], W.COMBINATION_7, [0, 1]],
    [[X2, PINK_7, BLUE_7], W.COMBINATION_7, [1]],
    // Rule B: the white 7 and the bar next to it in the rule's order, or the bars as rule A.
    [[WHITE_7, BAR_PINK, BAR_BLUE], W.COMBINATION_ALLBAR_AND_7WHITE, [0, 1]],
    [[WHITE_7, WHITE_7, BAR_BLUE], W.COMBINATION_ALLBAR_AND_7WHITE, [0, 2]],
    [[BAR_PINK, WHITE_7, BAR_BLUE], W.COMBINATION_ALLBAR_AND_7WHITE, [1, 0]],
    [[BAR_PINK, WHITE_7, WHITE_7], W.COMBINATION_ALLBAR_AND_7WHITE, [1, 0]],
    [[BAR_PINK, BAR_PINK, WHITE_7], W.COMBINATION_ALLBAR_AND_7WHITE, [2, 0]],
    [[X2, X2, WHITE_7], W.COMBINATION_ALLBAR_AND_7WHITE, [2, 1]],
    [[BAR_PINK, BAR_BLUE, BAR_WHITE], W.COMBINATION_ALLBAR_AND_7WHITE, [0, 1]],
    [[BAR_PINK, BAR_PINK, BAR_WHITE], W.COMBINATION_ALLBAR_AND_7WHITE, [0, 2]],
    // A symbol no reel holds lights nothing for it; an unknown win lights nothing.
    [[11, 12, 13], W.ANY_5, []],
    [[X5, X5, X5], 99, []],
  ])('%j with win %i lights %j', (stops, type, reels) => {
    expect(blinkingReels(stops, type)).toEqual(reels);
  });
});

// Where several wins fit, a case fixes which one the judge names: [X2, X3, X4] holds both ANY_2_3
// and ANY_2_4 and must be ANY_2_4.
describe("the emulator's judge", () => {
  test.each([
    [[X2, X5, X2], W.ANY_2_5_2],
    [[X2, X2, X4], W.ANY_2_4_2],
    [[X3, X2, X2], W.ANY_2_3_2],
    [[X5, 11, X2], W.ANY_2_5],
    [[X2, X3, X4], W.ANY_2_4],
    [[X3, X2, 12], W.ANY_2_3],
    [[PINK_7, PINK_7, PINK_7], W.THREE_7PINK],
    [[BAR_WHITE, BAR_WHITE, BAR_WHITE], W.THREE_BAR_WHITE],
    [[RED_7, BLUE_7, RED_7], W.COMBINATION_7],
    [[BAR_WHITE, WHITE_7, BAR_WHITE], W.COMBINATION_BARWHITE_AND_7WHITE],
    [[BAR_PINK, WHITE_7, BAR_BLUE], W.COMBINATION_ALLBAR_AND_7WHITE],
    [[BAR_PINK, BAR_BLUE, BAR_BLUE], W.COMBINATION_ALLBAR_AND_7WHITE],
    [[X5, X4, 11], W.ANY_5],
    [[X4, X4, 13], W.ANY_4],
    [[11, X3, RED_7], W.ANY_3],
    [[X2, X2, X2], W.ANY_2],
    [[RED_7, BAR_PINK, 11], W.NONE_TYPE],
    [[11, 12, 13], W.NONE_TYPE],
  ])('%j is win %i, and its reels are found by the blink rules', (stops, type) => {
    expect(judgeSlot3x1(stops)).toBe(type);
    // NONE_TYPE is left out because no reel blinks for it. For a real win, an empty list would
    // mean that the judge and the blink rules disagree about the stops.
    if (type !== W.NONE_TYPE) expect(blinkingReels(stops, type).length).toBeGreaterThan(0);
  });
});
