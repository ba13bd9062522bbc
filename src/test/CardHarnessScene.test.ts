/*
 * Runs the card bench scene on a virtual clock: a seed must repeat both deals, and a picked card
 * must travel from the hand to the pile. Time moves only by `clock.advance`, so each step waits
 * out its own animation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Director, Random, VirtualClock } from '../engine';
import { poolObject } from '../utils/PoolObject';
import { CardHarnessScene } from './CardHarnessScene';

afterEach(() => Random.setSource(null));

describe('CardHarnessScene', () => {
  it('deals the same 13 + 10 cards for a seed, and plays a picked card onto the pile', () => {
    const clock = VirtualClock.install();
    poolObject.clear();
    const ids = (seed: number) => {
      const scene = new CardHarnessScene(seed);
      return [scene.tlmnHand.getCardIds(), scene.samHand.getCardIds()];
    };
    expect(ids(5)).toEqual(ids(5));
    const scene = new CardHarnessScene(5);
    Director.instance.runScene(scene);
    clock.advance(300);
    expect([scene.tlmnHand.cards.length, scene.samHand.cards.length]).toEqual([13, 10]);
    const card = scene.tlmnHand.cards[0];
    // `play` reads the hand's selected cards and stops at a notice when there are none, so the
    // card is clicked first.
    card.clickListener?.();
    clock.advance(150);
    scene.play('tlmn');
    clock.advance(300);
    expect(scene.prevCardsManager.getPrevCards()).toEqual([card]);
    expect(scene.tlmnHand.cards).toHaveLength(12);
    expect(CardHarnessScene.seedOf('?scene=cards&seed=12')).toBe(12);
    expect(CardHarnessScene.seedOf('?scene=cards&seed=x')).toBeNull();
  });
});
