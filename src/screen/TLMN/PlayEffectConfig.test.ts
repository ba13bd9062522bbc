/*
 * Checks the effect table as plain data, without a scene or a clock: file names, folders and touch
 * areas first, then that the pickers in `CardUtils` return names out of this same table.
 */
import { describe, expect, it } from 'vitest';
import { CardUtils } from '../../utils/CardUtils';
import { TestCard } from '../../tools/TestCard';
import { TypeCardsGroup as T } from '../../utils/TypeCardsGroup';
import { PlayEffectConfig } from './PlayEffectConfig';

describe('PlayEffectConfig', () => {
  // Selecting by the `json` key leaves out `effect_bo_manh`, which holds only image names. The 4
  // buttons and 15 effects make the 19 expected below, so adding an animation means raising that
  // count.
  const animations = Object.entries(PlayEffectConfig).filter(([, entry]) => 'json' in entry) as [
    string,
    { json: string; atlas: string },
  ][];

  it('names a data file and an atlas of one stem for every animation', () => {
    expect(animations).toHaveLength(19);
    for (const [, entry] of animations) {
      expect(entry.json).toMatch(/\.json$/);
      expect(entry.atlas).toBe(entry.json.replace(/\.json$/, '.atlas'));
    }
  });

  it('keeps every animation under the table folder but the leave mark', () => {
    // The whole list of exceptions is compared, so a further animation placed outside the table
    // folder fails here until it is listed too.
    const outside = animations.filter(([, entry]) => !entry.json.startsWith('res/spine/tlmn_sam/'));
    expect(outside).toEqual([
      [
        'effect_roi_phong',
        { json: 'res/spine/banchoi/exit_animation.json', atlas: 'res/spine/banchoi/exit_animation.atlas' },
      ],
    ]);
  });

  it('gives the buttons their touch areas', () => {
    // `toMatchObject` ignores the `json` and `atlas` keys that the same entry carries.
    expect(PlayEffectConfig.btn_bao_sam).toMatchObject({ x: 3, y: -20, width: 170, height: 150 });
    expect(PlayEffectConfig.btn_toi_trang).toMatchObject({ x: 3, y: -20, width: 170, height: 150 });
    expect(PlayEffectConfig.btn_bo_luot).toMatchObject({ x: 14.63, y: -65.12, width: 476, height: 154 });
    expect(PlayEffectConfig.btn_danh_bai.json).toBe('res/spine/tlmn_sam/button_danhbai.json');
  });

  it('serves the chop and label pickers, a kind without an entry yielding nothing', () => {
    // The single 2 has a label but no chop animation; the Sâm top straight likewise.
    expect(CardUtils.getTypeEffectChatBo(T.LA_LE, TestCard.list('2h'))).toBe('');
    expect(CardUtils.getTypeEffectBoManh(T.LA_LE, TestCard.list('2h'))).toBe(PlayEffectConfig.effect_bo_manh.hai);
    expect(CardUtils.getTypeEffectChatBo(T.HAI_TU_QUY, TestCard.list('3s 3c 3d 3h 4s 4c 4d 4h'))).toBe(
      PlayEffectConfig.effect_chat_bo.animation.hai_tu_quy,
    );
    // The values are compared in the order of their keys, so reordering the map fails this check
    // as well as renaming an animation.
    expect(Object.values(PlayEffectConfig.effect_chat_bo.animation)).toEqual([
      '2tuquy',
      '3con2',
      '3doithong',
      '4doithong',
      'doi2',
      'tuquy',
    ]);
  });
});
