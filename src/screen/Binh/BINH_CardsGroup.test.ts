/*
 * Checks the cards and card groups of the Mậu Binh table on a running scene whose time moves only
 * when a test advances the virtual clock. Flips, fades and delayed effects can therefore be
 * examined at exact moments, usually a few milliseconds past the due time so that the last tick
 * has run. The first groups cover single cards and slot geometry, the last one the effects and
 * their cleanup. Cards go back to a pool shared between tests, so pool sizes are compared with a
 * count taken beforehand.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Node, Scene, VirtualClock } from '../../engine';
import { poolObject } from '../../utils/PoolObject';
import { TimerManager } from '../GUI/TimerManager';
import { BINH_CardUI } from './BINH_CardUI';
import { BINH_CardsGroup } from './BINH_CardsGroup';
import { BINH_CardsGroupConfig as C, TypeOfBINH_CardsGroup as T } from './BINH_CardsGroupConfig';
import { CardState } from './CardState';

let clock: VirtualClock;
let layout: Node;
let host: { timerManager: TimerManager; _addChild(n: Node): void };

// Each test gets its own scene, layer and timers, so no pending effect carries over through them.
// The host has no sound pool; the group reads that one optionally.
beforeEach(() => {
  clock = VirtualClock.install();
  const scene = new Scene();
  Director.instance.runScene(scene);
  layout = new Node();
  scene.addChild(layout);
  host = { timerManager: new TimerManager(), _addChild: (n) => layout.addChild(n) };
  clock.advance(0);
});

const near = (p: { x: number; y: number }, x: number, y: number): void => {
  expect(p.x).toBeCloseTo(x, 2);
  expect(p.y).toBeCloseTo(y, 2);
};

describe('BINH_CardUI', () => {
  // The boundary lies between ids 3 and 4: the four 2s go to images 48–51, and all later ids move
  // down by four.
  test.each([
    [0, 48],
    [3, 51],
    [4, 0],
    [51, 47],
  ])('id %i shows sheet image %i', (id, image) => {
    expect(BINH_CardUI.convertToIdImg(id)).toBe(image);
  });

  // The second row asks for a face-up card, yet an id outside 0–51 overrides the requested state.
  // `nguaBai` then returns before changing anything, since there is no face to show.
  test.each([
    [52, CardState.SAP],
    [-7, CardState.NGUA],
  ])('_init(%i) gives an unidentified face-down card that nguaBai leaves down', (id, state) => {
    const card = new BINH_CardUI();
    card._init(id, state);
    expect([card.id, card.rank, card.suit, card.state]).toEqual([-1, -1, -1, CardState.SAP]);
    card.nguaBai(0.2);
    expect(card.state).toBe(CardState.SAP);
  });

  test('nguaBai(0.2) squashes the card flat in 0.1 s, shows the face, and is back at its scale 0.1 s later', () => {
    const card = new BINH_CardUI();
    layout.addChild(card);
    card._init(45);
    expect([card.rank, card.suit]).toEqual([11, 1]);
    card.setScale(0.58);
    card.nguaBai(0.2);
    clock.advance(100);
    expect(card.getScaleX()).toBeCloseTo(0, 2);
    // The two halves end at 200 ms; the 10 ms on top let the closing scale finish. Id 45 shows
    // image 45 − 4 = 41.
    clock.advance(110);
    expect(card.getSpriteFrame()?.name).toBe('cards/card41.png');
    expect(card.getScaleX()).toBeCloseTo(0.58, 5);
    // The card is already face up, so this call must return without starting a second flip.
    card.nguaBai(0.2);
    expect(card.getNumberOfRunningActions()).toBe(0);
  });
});

describe('BINH_CardsGroup geometry', () => {
  // Slot positions are card centres. At 0.62 the first is the seat corner (540, 16) plus half a
  // card: 540 + 113 × 0.62 / 2 = 575.03 and 16 + 156 × 0.62 / 2 = 64.36. Cards follow every 68 ×
  // 0.62 = 42.16 and rows every 88 × 0.62 = 54.56. Chi 3 has three cards, so its centre is that of
  // its second card, 617.19.
  test('the local group stacked: slots, anchors and size', () => {
    const g = new BINH_CardsGroup(host, 1);
    g._initCardsGroup(0.62, T._STACK, 0);
    near(g.posCards[0], 575.03, 64.36);
    near(g.posCards[4], 743.67, 64.36);
    near(g.posCards[5], 575.03, 118.92);
    near(g.posCards[10], 575.03, 173.48);
    near(g.posCards[12], 659.35, 173.48);
    near(g.center_chi1, 659.35, 40.18);
    near(g.center_chi2, 659.35, 94.74);
    near(g.center_chi3, 617.19, 149.3);
    expect(g.getSize().width).toBeCloseTo(238.7, 2);
    expect(g.getSize().height).toBeCloseTo(205.84, 2);
    // A chi 1 card is drawn above the chi 2 card it overlaps, a chi 2 card above chi 3.
    expect(g.posCards[0].z).toBeGreaterThan(g.posCards[5].z);
    expect(g.posCards[5].z).toBeGreaterThan(g.posCards[10].z);
  });

  test('the local group in the panel ignores its seat corner and starts at (342, 18)', () => {
    const g = new BINH_CardsGroup(host, 1);
    g._initCardsGroup(0.8, T._CONTINUITY, 0);
    near(g.posCards[0], 387.2, 80.4);
    near(g.posCards[4], 771.2, 80.4);
    near(g.posCards[10], 387.2, 360.4);
    // Starting the panel elsewhere must leave the shared seat table unchanged, as other groups
    // read it.
    expect(C.posSeat[0]).toEqual({ x: 540, y: 16 });
  });

  test('in the panel each card fills its slot, whatever its picture measures: the rows keep their gaps', () => {
    const g = new BINH_CardsGroup(host, 1);
    g._initCardsGroup(0.8, T._CONTINUITY, 0);
    g.initCardNGUA([0, 5, 10, 15, 16, 21, 26, 31, 32, 37, 42, 47, 48]);
    clock.advance(0);
    const boxes = g.cards.map((c) => c.getBoundingBoxToWorld());
    // 113 × 0.8 = 90.4 and 156 × 0.8 = 124.8. A 118 × 162 picture at its own size would be 94.4
    // wide and cut the side gap from 5.6 to 1.6.
    for (const b of boxes) expect([b.width, b.height].map((v) => +v.toFixed(2))).toEqual([90.4, 124.8]);
    // Side by side 5.6 apart, and rows 15.2 apart.
    expect(+(boxes[1].x - (boxes[0].x + boxes[0].width)).toFixed(2)).toBe(5.6);
    expect(+(boxes[5].y - (boxes[0].y + boxes[0].height)).toFixed(2)).toBe(15.2);
  });

  // Each seat grows away from a fixed corner, while `pos` is the lower left one. The stack
  // measures 385 × 332 at scale 1, so 0.06 more adds 23.1 × 19.92: seat 1 keeps its right and top
  // edges, seat 2 its left and top, seat 0 its lower left corner.
  test.each([
    [1, 0.52, 0.58, -23.1, -19.92],
    [2, 0.52, 0.58, 0, -19.92],
    [0, 0.62, 0.82, 0, 0],
  ])('_setScale of seat %i from %f to %f moves the corner by (%f, %f)', (seat, from, to, dx, dy) => {
    const g = new BINH_CardsGroup(host, 1);
    g._initCardsGroup(from, T._STACK, seat);
    const before = { ...g.pos };
    g._setScale(to);
    near(g.pos, before.x + dx, before.y + dy);
  });
});

describe('BINH_CardsGroup cards and effects', () => {
  // Thirteen face-up cards, one of each rank and all of one suit (ids 0, 4 … 48). Scale 0.58 is
  // the showdown scale, at which the Mậu Binh mark and the foul text have scale 1.
  function dealt(): BINH_CardsGroup {
    const g = new BINH_CardsGroup(host, 0.88);
    g._initCardsGroup(0.58, T._STACK, 2);
    g.initCardNGUA(Array.from({ length: 13 }, (_, i) => i * 4));
    return g;
  }

  test('_showChi(CHI_3) reveals slots 10–12 at z 60 and dims the face-up cards of the ten others', () => {
    const g = dealt();
    g._showChi(C.CHI_3);
    g._hideCardsExcept(C.CHI_3);
    expect(g.cards.slice(10).map((c) => c.getLocalZOrder())).toEqual([60, 60, 60]);
    expect(g.cards.slice(0, 10).every((c) => c.getColor().r === 100)).toBe(true);
    expect(g.cards.slice(10).every((c) => c.getColor().r === 255)).toBe(true);
  });

  test('260 ms after _fadeOut(0.25) every card is off the table and in the pool, whatever the table cleared', () => {
    const g = dealt();
    const cards = [...g.cards];
    const pooled = poolObject.size(BINH_CardUI);
    g._fadeOut(0.25);
    expect(g.cards).toEqual([]);
    // The group lets go of its cards as soon as the fade starts, so their return to the pool must
    // not depend on the table's timers, which a new hand may clear in the meantime.
    host.timerManager.clearAll();
    clock.advance(260);
    expect(cards.every((c) => c.getParent() === null)).toBe(true);
    expect(poolObject.size(BINH_CardUI)).toBe(pooled + 13);
  });

  test('showMauBinhEffect twice moves and rescales one mark; hiding with nothing shown does nothing', () => {
    const g = dealt();
    g.hideMauBinhEffect();
    g.hideNotifyToiTrang();
    g.showMauBinhEffect();
    const mark = g.mau_binh_effect;
    // Twice the showdown scale makes the reused mark 1.16 / 0.58 = 2.
    g._setScale(0.58 * 2);
    g.showMauBinhEffect();
    expect(g.mau_binh_effect).toBe(mark);
    expect(mark!.getScale()).toBeCloseTo(2, 5);
  });

  test('a natural-hand show starts all twenty stars by 2,280 ms; hideAllEffect during it removes everything at once', () => {
    const g = dealt();
    g._showToiTrangEffect(5, 3800);
    const stars = [...g.stars];
    expect(stars).toHaveLength(20);
    // The first star starts at once and the other nineteen 120 ms apart, so the last is due at 19
    // × 120 = 2,280 ms. The show would end by itself only at 3,800 ms, so the cleanup below meets
    // it midway.
    clock.advance(2290);
    expect(stars.every((s) => s.getNumberOfRunningActions() > 0)).toBe(true);
    g.hideAllEffect();
    expect([g.text_toitrang, g.bg_toitrang, g.starsTimeOut2]).toEqual([null, null, null]);
    expect(stars.every((s) => s.getParent() === null)).toBe(true);
    expect(g.cards).toEqual([]);
  });

  test('the showdown foul text settles at scale / 0.58; the local notice blinks 200 ms later with nothing face up', () => {
    const g = dealt();
    g._setScale(0.82);
    g.showBinhLungEffect();
    clock.advance(400);
    expect(g.text_effect.getScale()).toBeCloseTo(0.82 / 0.58, 3);
    const down = new BINH_CardsGroup(host, 1);
    down._initCardsGroup(0.62, T._STACK, 0);
    down.initCardSAP();
    // `checkBinhLung` of the group judges no cards; it only acts on this flag, which has to be set
    // first.
    down.isBinhLung = true;
    down.checkBinhLung();
    clock.advance(210);
    expect(down.text_effect.getNumberOfRunningActions()).toBe(1);
    near(down.text_effect.getPosition(), down.center_chi2.x, down.center_chi2.y);
    // Dimming skips face-down cards, so these stay white.
    expect(down.cards.every((c) => c.getColor().r === 255)).toBe(true);
  });

  // The fade leaves the text hidden and transparent, and making it visible alone would not bring
  // it back. In the last row 700 ms is 500 ms into the blink, inside its visible half from 400 to
  // 800 ms.
  test.each<[string, (g: BINH_CardsGroup) => void]>([
    ['the arranging text', (g) => g.showDangXepEffect()],
    ['the done text', (g) => g.showXepXongEffect()],
    [
      'the local foul notice',
      (g) => {
        g.isBinhLung = true;
        g.checkBinhLung();
        // It blinks from 200 ms on, hidden for the first half of each 0.8 s.
        clock.advance(700);
      },
    ],
  ])('%s after the text faded away (the panel opened) is drawn opaque again', (_name, show) => {
    const g = dealt();
    g.showXepXongEffect();
    g.hideTextEffect();
    clock.advance(300);
    expect(g.text_effect.isVisible()).toBe(false);
    show(g);
    expect(g.text_effect.isVisible()).toBe(true);
    expect(g.text_effect.getOpacity()).toBe(255);
  });
});
