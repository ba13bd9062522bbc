import { describe, expect, test } from 'vitest';
import { SkeletonAnimation } from '../../engine';
import { NongTrai_Effect } from './NongTrai_Effect';

describe('the farm skeletons', () => {
  // An animation a skeleton's descriptor does not list is not played at all: the truck would stand still.
  test.each([
    ['effect_spin', ['quay', 'quay_nhieu_2']],
    ['effect_xe_tai', ['stop', 'show']],
    ['effect_chicken', ['stop', 'show']],
    ['effect_famer', ['show']],
    ['effect_qua_bi_vang', ['stop', 'show1', 'show2']],
  ] as const)('%s plays %j', (key, names) => {
    const skeleton = new SkeletonAnimation(NongTrai_Effect[key].json, NongTrai_Effect[key].atlas);
    expect(skeleton.descriptor).not.toBeNull();
    for (const name of names) expect(skeleton.setAnimation(0, name, false)?.animation).toBe(name);
  });
});
