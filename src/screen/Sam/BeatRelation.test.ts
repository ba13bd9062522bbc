import { describe, expect, it } from 'vitest';
import { TestCard } from '../../tools/TestCard';
import { TLMN_CardUtils } from '../TLMN/TLMN_CardUtils';
import { SAM_CardUtils } from './SAM_CardUtils';

// One low group of each kind on the pile, one high group of each kind picked: a pick beats only where the game's
// beat relation says so, and every other pair of kinds is refused.
const piles = {
  single: '6h',
  single2: '2s',
  pair: '6s 6c',
  pair2: '2s 2c',
  triple: '6s 6c 6d',
  straight3: '3s 4s 5s',
  straight4: '3s 4s 5s 6s',
  four: '6s 6c 6d 6h',
  pairs3: '3s 3c 4s 4c 5s 5c',
  pairs4: '3s 3c 4s 4c 5s 5c 6s 6c',
  twoFours: '3s 3c 3d 3h 4s 4c 4d 4h',
} as const;
type Kind = keyof typeof piles;

const picks: Record<Kind, string> = {
  single: 'Kh',
  single2: '2h',
  pair: 'Ks Kh',
  pair2: '2d 2h',
  triple: 'Ks Kc Kd',
  straight3: '9s 10s Js',
  straight4: '9s 10s Js Qs',
  four: 'Ks Kc Kd Kh',
  pairs3: '9s 9c 10s 10c Js Jc',
  pairs4: '9s 9c 10s 10c Js Jc Qs Qc',
  twoFours: 'Js Jc Jd Jh Ks Kc Kd Kh',
};

const kinds = Object.keys(piles) as Kind[];

/** For each kind on the pile, the kinds of pick that beat it; two fours are no Tiến Lên combination. */
const tienLen: Record<Kind, Kind[]> = {
  single: ['single', 'single2'],
  single2: ['single2', 'four', 'pairs3', 'pairs4'],
  pair: ['pair', 'pair2'],
  pair2: ['pair2', 'four', 'pairs4'],
  triple: ['triple'],
  straight3: ['straight3'],
  straight4: ['straight4'],
  four: ['four', 'pairs4'],
  pairs3: ['pairs3', 'four', 'pairs4'],
  pairs4: ['pairs4'],
  twoFours: [],
};

/** Sâm compares ranks only, so a 2 never beats a 2, and its only chops are a four and two fours. */
const sam: Record<Kind, Kind[]> = {
  single: ['single', 'single2'],
  single2: ['four'],
  pair: ['pair', 'pair2'],
  pair2: ['twoFours'],
  triple: ['triple'],
  straight3: ['straight3'],
  straight4: ['straight4'],
  four: ['four'],
  pairs3: ['pairs3'],
  pairs4: ['pairs4'],
  twoFours: ['twoFours'],
};

const cases = (relation: Record<Kind, Kind[]>) =>
  kinds.flatMap((pile) => kinds.map((pick) => [pick, pile, relation[pile].includes(pick)] as [Kind, Kind, boolean]));

describe('beat relation, kind by kind', () => {
  it.each(cases(tienLen))('Tiến Lên: %s on %s beats: %s', (pick, pile, beats) => {
    expect(TLMN_CardUtils.attackCardsGroup_TLMN(TestCard.list(picks[pick]), TestCard.list(piles[pile]))).toBe(beats);
  });

  it.each(cases(sam))('Sâm: %s on %s beats: %s', (pick, pile, beats) => {
    expect(SAM_CardUtils.attackCardsGroup_SAM(TestCard.list(picks[pick]), TestCard.list(piles[pile]))).toBe(beats);
  });
});
