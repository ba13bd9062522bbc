/*
 * Tests the single card's two faces, its return to a neutral state and its taps, all on a virtual
 * clock so that flips advance only when a test steps the time. Each test gets a fresh clock, an
 * empty shared pool and a running scene, and places its cards through one helper that leaves them
 * face up. The face tests check the fields at once and the frame and scale after stepping past the
 * flip. The tap tests send touches through the running director, so the order of overlapping cards
 * and the listener's binding to its dispatcher are exercised too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Director, FadeOut, Scene, VirtualClock, tap } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { CardState } from './CardState';
import { CardUI } from './CardUI';

let clock: VirtualClock;
/**
 * Both are replaced in the middle of the new-director test, and the helper below then adds its
 * cards to whichever scene is current.
 */
let scene: Scene;

beforeEach(() => {
  clock = VirtualClock.install();
  // The pool is shared by the whole module, so a card recycled in one test would otherwise be
  // handed to the next one.
  poolObject.clear();
  scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
});

function cardAt(x: number, y: number, z = 0): CardUI {
  const card = CardUI.take();
  // Card 7 has rank 1 (7 / 4, whole part) and suit 3 (7 % 4), the values that the face-down test
  // below expects to survive.
  card.nguabaiNoEffect(7);
  card.setPosition(x, y);
  scene.addChild(card, z);
  return card;
}

describe('card faces', () => {
  it('is built face down on the back frame, 118 × 162, without id and not clickable', () => {
    const card = new CardUI();
    expect(card.state).toBe(CardState.SAP);
    expect(card.isFrameDisplayed('cards/cardup.png')).toBe(true);
    expect([card.width, card.height]).toEqual([118, 162]);
    expect([card.id, card.rank, card.suit]).toEqual([-1, -1, -1]);
    expect(card.isClickable()).toBe(false);
  });

  // An undefined scale lets the default of 1 apply, so the two rows cover both the default and an
  // explicit end scale.
  it.each([
    [undefined, 1],
    [0.68, 0.68],
  ])('nguaBai sets the fields at once and ends at scale %s after 0.2 s', (scale, end) => {
    const card = cardAt(100, 100);
    // The helper leaves the card face up; turning it down first makes the later frame check show
    // that the back stays on while the fields have already changed.
    card.upbaiNoEffect();
    card.nguaBai(45, scale);
    expect([card.id, card.rank, card.suit, card.state]).toEqual([45, 11, 1, CardState.NGUA]);
    expect(card.isFrameDisplayed('cards/cardup.png')).toBe(true);
    // Each half of the flip takes 100 ms and the frame is swapped between them, so 110 ms is just
    // past the swap and the further 120 ms pass the end at 200 ms.
    clock.advance(110);
    expect(card.isFrameDisplayed('cards/card45.png')).toBe(true);
    clock.advance(120);
    expect([card.scaleX, card.scaleY]).toEqual([end, end]);
  });

  it('upBai on a face-down card does nothing; upbaiNoEffect keeps the id', () => {
    const card = cardAt(100, 100);
    card.upbaiNoEffect();
    expect([card.id, card.rank, card.suit]).toEqual([7, 1, 3]);
    // Had this call got past its face-down guard it would have set the id to −1 and started a
    // flip, so an id still at 7 and no running action prove the early return.
    card.upBai();
    expect(card.getNumberOfRunningActions()).toBe(0);
    expect(card.id).toBe(7);
  });

  it('upBai forgets the id and flips to the back', () => {
    const card = cardAt(100, 100);
    card.upBai();
    expect([card.id, card.state]).toEqual([-1, CardState.SAP]);
    clock.advance(250);
    expect(card.isFrameDisplayed('cards/cardup.png')).toBe(true);
    expect([card.scaleX, card.scaleY]).toEqual([1, 1]);
  });

  it('resetCard brings a used card back neutral: untinted, opaque, unrotated, not clickable, no action', () => {
    const card = cardAt(100, 100);
    card.setColor({ r: 120, g: 120, b: 120 });
    card.setOpacity(40);
    card.setRotation(30);
    card.setScale(0.4);
    card.setVisible(false);
    card.setAnchorPoint(0, 0);
    card.setClickable(true);
    // A fade left running would go on lowering the opacity after the reset, hence the check below
    // that no action remains.
    card.runAction(new FadeOut(1));
    card.resetCard();
    expect(card.color).toEqual({ r: 255, g: 255, b: 255 });
    expect([card.opacity, card.rotation, card.scaleX, card.scaleY]).toEqual([255, 0, 1, 1]);
    expect([card.visible, card.anchorX, card.anchorY, card.isClickable()]).toEqual([true, 0.5, 0.5, false]);
    expect(card.getNumberOfRunningActions()).toBe(0);
    expect(card.state).toBe(CardState.SAP);
  });
});

describe('card taps', () => {
  function listen(card: CardUI): { count: number } {
    const taps = { count: 0 };
    card.setClickListener(() => taps.count++);
    return taps;
  }

  // The card above refuses the touch in its began handler while it is not clickable, so the touch
  // is offered to the card below. Once clickable it claims and swallows the touch, and the lower
  // card's count stays at 1.
  it('a tap on a clickable card runs its callback once; a card that is not clickable lets the touch through', () => {
    const below = cardAt(300, 300, 0);
    const above = cardAt(300, 300, 1);
    below.setClickable(true);
    const tb = listen(below);
    const ta = listen(above);
    tap(300, 300);
    expect([tb.count, ta.count]).toEqual([1, 0]);
    above.setClickable(true);
    tap(300, 300);
    expect([tb.count, ta.count]).toEqual([1, 1]);
  });

  // At 118 wide and centred on x 300 and 355, the cards span 241 to 359 and 296 to 414. A tap at
  // 320 hits both and goes to the higher z-order; one at 260 lies on the first alone.
  it('where two cards of a row overlap only the later card answers; a touch ending outside runs nothing', () => {
    const first = cardAt(300, 300, 0);
    const second = cardAt(355, 300, 1);
    first.setClickable(true);
    second.setClickable(true);
    const t1 = listen(first);
    const t2 = listen(second);
    tap(320, 300);
    expect([t1.count, t2.count]).toEqual([0, 1]);
    tap(260, 300);
    expect([t1.count, t2.count]).toEqual([1, 1]);
    // The touch starts on the first card but ends off it; the position is tested again at the end,
    // so the callback is not run.
    Director.instance.input.drag(260, 300, 600, 600);
    expect([t1.count, t2.count]).toEqual([1, 1]);
  });

  it('a pooled card taken again answers each tap exactly once, also under a new director', () => {
    const card = cardAt(300, 300);
    CardUI.recycle(card);
    clock = VirtualClock.install();
    scene = new Scene();
    Director.instance.runScene(scene);
    clock.advance(0);
    // Entering the new scene makes the card compare dispatchers and bind a listener to the current
    // one; without that it would stay deaf here.
    const again = cardAt(300, 300);
    expect(again).toBe(card);
    again.setClickable(true);
    const taps = listen(again);
    tap(300, 300);
    expect(taps.count).toBe(1);
    CardUI.recycle(again);
    // The pool forgets the old callback (it would hold the table that set it); the new owner's runs once.
    const third = cardAt(300, 300);
    // Recycling also switched clicking off, so it must be on again for the unchanged count to
    // prove that the old callback is gone.
    third.setClickable(true);
    tap(300, 300);
    expect(taps.count).toBe(1);
    const next = listen(third);
    tap(300, 300);
    expect([taps.count, next.count]).toEqual([1, 1]);
  });
});
