import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../engine/Random';
import { PlaySoundConfig } from '../PlaySoundConfig';
import { CardUtils } from './CardUtils';
import { TestCard } from '../tools/TestCard';
import { TypeCardsGroup as T } from './TypeCardsGroup';

const cards = TestCard.list;
const show = TestCard.show;
const groups = (list: readonly (readonly TestCard[])[]) => list.map(show);

afterEach(() => {
  Random.setSource(null);
  vi.restoreAllMocks();
});

describe('getTypeCardsGroup', () => {
  // given, Tiến Lên type and order left, Sâm type and order left
  const table: [string, number, string, number, string][] = [
    ['', T.UNKNOWN, '', T.UNKNOWN, ''],
    ['7s', T.LA_LE, '7♠', T.LA_LE, '7♠'],
    ['8s 7s', T.UNKNOWN, '8♠ 7♠', T.UNKNOWN, '8♠ 7♠'],
    ['9h 9s', T.BO_DOI, '9♥ 9♠', T.BO_DOI, '9♥ 9♠'],
    ['As 2s', T.UNKNOWN, 'A♠ 2♠', T.UNKNOWN, 'A♠ 2♠'],
    ['5s 3h 4d', T.SANH, '3♥ 4♦ 5♠', T.SANH, '3♥ 4♦ 5♠'],
    ['Ah Qs Kd', T.SANH, 'Q♠ K♦ A♥', T.SANH, 'Q♠ K♦ A♥'],
    ['Ks As 2s', T.UNKNOWN, 'K♠ A♠ 2♠', T.UNKNOWN, 'A♠ 2♠ K♠'],
    ['Js Qs Ks As 2s', T.UNKNOWN, 'J♠ Q♠ K♠ A♠ 2♠', T.UNKNOWN, 'A♠ 2♠ J♠ Q♠ K♠'],
    ['3s 2h Ad', T.UNKNOWN, '3♠ A♦ 2♥', T.SANH, 'A♦ 2♥ 3♠'],
    ['4c 2h 3s Ad', T.UNKNOWN, '3♠ 4♣ A♦ 2♥', T.SANH, 'A♦ 2♥ 3♠ 4♣'],
    ['4c 2h 3s', T.UNKNOWN, '3♠ 4♣ 2♥', T.SANH, '2♥ 3♠ 4♣'],
    ['2s 2h 3s 4s', T.UNKNOWN, '3♠ 4♠ 2♠ 2♥', T.UNKNOWN, '2♥ 3♠ 4♠ 2♠'],
    ['As Ah 2s', T.UNKNOWN, 'A♠ A♥ 2♠', T.UNKNOWN, 'A♥ 2♠ A♠'],
    ['3s 4s 6s', T.UNKNOWN, '3♠ 4♠ 6♠', T.UNKNOWN, '3♠ 4♠ 6♠'],
    ['3s 3c 4s', T.UNKNOWN, '3♠ 3♣ 4♠', T.UNKNOWN, '3♠ 3♣ 4♠'],
    ['3d 3s 3c', T.BO_BA, '3♠ 3♣ 3♦', T.BO_BA, '3♠ 3♣ 3♦'],
    ['2d 2s 2c', T.BO_BA, '2♠ 2♣ 2♦', T.BO_BA, '2♠ 2♣ 2♦'],
    ['5h 5c 5d 5s', T.TU_QUY, '5♠ 5♣ 5♦ 5♥', T.TU_QUY, '5♠ 5♣ 5♦ 5♥'],
    ['5s 5c 5d 5h 6s', T.UNKNOWN, '5♠ 5♣ 5♦ 5♥ 6♠', T.UNKNOWN, '5♠ 5♣ 5♦ 5♥ 6♠'],
    ['5s 4s 3s 3c 4c 5c', T.BA_DOI_THONG, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣', T.BA_DOI_THONG, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣'],
    ['3s 3c 4s 4c 5s 5c 6s 6c', T.BON_DOI_THONG, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣ 6♠ 6♣', T.BON_DOI_THONG, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣ 6♠ 6♣'],
    ['3s 3c 4s 4c 6s 6c', T.UNKNOWN, '3♠ 3♣ 4♠ 4♣ 6♠ 6♣', T.UNKNOWN, '3♠ 3♣ 4♠ 4♣ 6♠ 6♣'],
    ['Ks Kc As Ac 2s 2c', T.UNKNOWN, 'K♠ K♣ A♠ A♣ 2♠ 2♣', T.UNKNOWN, '2♣ K♠ K♣ A♠ A♣ 2♠'],
    ['6s 6c 6d 6h 5s 5c 5d 5h', T.UNKNOWN, '5♠ 5♣ 5♦ 5♥ 6♠ 6♣ 6♦ 6♥', T.HAI_TU_QUY, '5♠ 5♣ 5♦ 5♥ 6♠ 6♣ 6♦ 6♥'],
    [
      '3s 4s 5s 6s 7s 8s 9s 10s Js Qs Ks As',
      T.SANH,
      '3♠ 4♠ 5♠ 6♠ 7♠ 8♠ 9♠ 10♠ J♠ Q♠ K♠ A♠',
      T.SANH,
      '3♠ 4♠ 5♠ 6♠ 7♠ 8♠ 9♠ 10♠ J♠ Q♠ K♠ A♠',
    ],
  ];

  it.each(table)('%s', (given, tlType, tlOrder, samType, samOrder) => {
    const tl = cards(given);
    expect(CardUtils.getTypeCardsGroup(tl)).toBe(tlType);
    expect(show(tl)).toBe(tlOrder);
    const sam = cards(given);
    expect(CardUtils.getTypeCardsGroup(sam, true)).toBe(samType);
    expect(show(sam)).toBe(samOrder);
  });

  it('keeps the card objects it was given', () => {
    const given = cards('5s 3h 4d');
    const copy = [...given];
    CardUtils.getTypeCardsGroup(copy);
    expect(copy).toEqual(expect.arrayContaining(given));
    expect(copy[0]).toBe(given[1]);
  });
});

describe('same-rank finders', () => {
  it('take groups greedily from the low end and return the same objects', () => {
    const triple = cards('3s 3c 3d');
    expect(groups(CardUtils.getBoDoi(triple))).toEqual(['3♠ 3♣']);
    expect(CardUtils.getBoDoi(triple)[0][0]).toBe(triple[0]);
    const four = cards('9s 9c 9d 9h');
    expect(groups(CardUtils.getBoDoi(four))).toEqual(['9♠ 9♣', '9♦ 9♥']);
    expect(groups(CardUtils.getBoBa(four))).toEqual(['9♠ 9♣ 9♦']);
    expect(groups(CardUtils.getTuQuy(four))).toEqual(['9♠ 9♣ 9♦ 9♥']);
    const fullHouse = cards('4s 4h 7s 7c 7h');
    expect(groups(CardUtils.getBoDoi(fullHouse))).toEqual(['4♠ 4♥', '7♠ 7♣']);
    expect(groups(CardUtils.getBoBa(fullHouse))).toEqual(['7♠ 7♣ 7♥']);
  });

  it('give nothing for too few cards, and on an unsorted list only neighbours', () => {
    expect(CardUtils.getBoDoi(cards('3s'))).toEqual([]);
    expect(CardUtils.getBoBa(cards('3s 3c'))).toEqual([]);
    expect(CardUtils.getTuQuy(cards('3s 3c 3d'))).toEqual([]);
    expect(groups(CardUtils.getBoDoi(cards('3s 5s 3c 5c 5d')))).toEqual(['5♣ 5♦']);
  });

  it('look at ids only, so lists of another game with the same id layout work alike', () => {
    // A card object whose own rank and suit fields disagree with its id: only the id counts.
    const odd = [
      { id: 0, rank: 7, suit: 3 },
      { id: 1, rank: 2, suit: 0 },
    ];
    expect(CardUtils.getBoDoi(odd)).toEqual([odd]);
    expect(CardUtils.checkBaiCungChat(odd)).toBe(false);
    expect(CardUtils.checkBaiCungMau(odd)).toEqual([2, 1]);
  });
});

describe('getDoiThong', () => {
  it.each([
    ['3s 3c 4s 4c 4d 4h 5s 5c', 3, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣'],
    ['Ks Kc As Ac 2s 2c', 3, ''],
    ['3s 3c 4s 4c 5s 5c 7s 7c 8s 8c 9s 9c 10s 10c', 3, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣'],
    ['3s 3c 4s 4c 5s 5c 7s 7c 8s 8c 9s 9c 10s 10c', 4, '7♠ 7♣ 8♠ 8♣ 9♠ 9♣ 10♠ 10♣'],
    ['3s 3c 4s 4c 5s 5c 6s 6c 7s 7c', 3, '3♠ 3♣ 4♠ 4♣ 5♠ 5♣ 6♠ 6♣ 7♠ 7♣'],
    ['3s 3c 4s 4c 5s 5c', 2, ''],
    ['3s 3c 4s 4c', 3, ''],
    ['Qs Qc Ks Kc As Ac', 3, 'Q♠ Q♣ K♠ K♣ A♠ A♣'],
  ])('%s with %i pairs', (hand, pairs, expected) => {
    expect(show(CardUtils.getDoiThong(cards(hand), pairs))).toBe(expected);
  });

  it('getAllDoiThong lists every run, lowest first', () => {
    const hand = cards('3s 3c 4s 4c 5s 5c 8s 8c 9s 9c 10s 10c Ks');
    expect(groups(CardUtils.getAllDoiThong(hand, 3))).toEqual(['3♠ 3♣ 4♠ 4♣ 5♠ 5♣', '8♠ 8♣ 9♠ 9♣ 10♠ 10♣']);
    expect(CardUtils.getAllDoiThong(hand, 4)).toEqual([]);
  });
});

describe('straight finders', () => {
  it.each([
    ['Qs Ks As 2s', ['Q♠ K♠ A♠']],
    ['3s 3h 4s 4h 5s 5h', ['3♠ 4♠ 5♠', '3♥ 4♥ 5♥']],
    ['9s 3s 10s 4s Js 5s 8s', ['8♠ 9♠ 10♠ J♠', '3♠ 4♠ 5♠']],
    ['3s 4s 6s 7s', []],
    ['3s 4s', []],
  ])('getSanh of %s', (hand, expected) => {
    const given = cards(hand);
    const before = show(given);
    expect(groups(CardUtils.getSanh(given))).toEqual(expected);
    expect(show(given)).toBe(before);
  });

  it.each([
    ['2s 3s 9s 10s Js', ['9♠ 10♠ J♠']],
    ['2s 2h 3s 3h 4s 4h', ['2♠ 3♠ 4♠', '2♥ 3♥ 4♥']],
    ['7s 6s 5s 3s 2s As', ['A♠ 2♠ 3♠', '5♠ 6♠ 7♠']],
    ['Ks As 2s', []],
    ['As 2s 3s 4s 5s 6s', ['A♠ 2♠ 3♠ 4♠ 5♠ 6♠']],
    // Low chains are served shortest first, so the lone A goes to the 2-3 that needs it.
    ['2s 2h 3s 3h 4h As', ['A♠ 2♥ 3♥', '2♠ 3♠ 4♥']],
    ['Qs Ks As 2s 3s', ['Q♠ K♠ A♠']],
  ])('getSanh_SAM of %s', (hand, expected) => {
    expect(groups(CardUtils.getSanh_SAM(cards(hand)))).toEqual(expected);
  });

  it('getTopSanhSam gives the card that ranks a Sâm straight and sorts the list', () => {
    const wrapped = cards('2s As 3h');
    expect(show([CardUtils.getTopSanhSam(wrapped) as TestCard])).toBe('3♥');
    expect(show(wrapped)).toBe('3♥ A♠ 2♠');
    expect(show([CardUtils.getTopSanhSam(cards('As 2s 3s 4d')) as TestCard])).toBe('4♦');
    expect(show([CardUtils.getTopSanhSam(cards('2s 3s 4d')) as TestCard])).toBe('4♦');
    expect(show([CardUtils.getTopSanhSam(cards('Qs Ks Ah')) as TestCard])).toBe('A♥');
    expect(CardUtils.getTopSanhSam(cards('2s 3s'))).toBeUndefined();
  });
});

describe('card picks', () => {
  it('getCardByRank reads −1 as the 2 and −2 as the A, lowest suit first, leaving out the excepted id', () => {
    const hand = cards('2h 5s As 2s Ad 2c');
    expect(show(CardUtils.getCardByRank(hand, -1))).toBe('2♠ 2♣ 2♥');
    expect(show(CardUtils.getCardByRank(hand, -2))).toBe('A♠ A♦');
    expect(show(CardUtils.getCardByRank(hand, 12, 48))).toBe('2♣ 2♥');
    expect(CardUtils.getCardByRank(hand, 3)).toEqual([]);
    expect(show(hand)).toBe('2♥ 5♠ A♠ 2♠ A♦ 2♣');
  });

  it('getTopCard is the highest id, undefined for no card', () => {
    const hand = cards('7h 2s 2c');
    expect(CardUtils.getTopCard(hand)).toBe(hand[2]);
    expect(CardUtils.getTopCard([])).toBeUndefined();
  });

  it('sorts by id in both directions, in place', () => {
    const hand = cards('7h 2s 3c 7c');
    CardUtils.sortLowCardById(hand);
    expect(show(hand)).toBe('3♣ 7♣ 7♥ 2♠');
    CardUtils.sortHeightCardById(hand);
    expect(show(hand)).toBe('2♠ 7♥ 7♣ 3♣');
  });

  it('parseArrayCards joins groups in order', () => {
    const [a, b, c] = cards('3s 4s 5s');
    expect(CardUtils.parseArrayCards([[a], [b, c]])).toEqual([a, b, c]);
    expect(CardUtils.parseArrayCards([])).toEqual([]);
  });
});

describe('colour and suit tests', () => {
  it.each([
    ['3s 5c', [2, 1], false],
    ['3s 5c 7d 9h', [2, 2], false],
    ['3s 5c 7d', [2, 1], false],
    ['3d 5h 7s', [2, 2], false],
    ['3s 5s 9s', [3, 1], true],
    ['3h', [1, 2], true],
    ['', [-1, -1], true],
  ])('%s', (hand, mau, chat) => {
    expect(CardUtils.checkBaiCungMau(cards(hand))).toEqual(mau);
    expect(CardUtils.checkBaiCungChat(cards(hand))).toBe(chat);
  });

  it('hideCards sorts and greys the cards', () => {
    const hand = cards('Kh 3s 5d');
    hand[0].setOpacity(40);
    CardUtils.hideCards(hand);
    expect(show(hand)).toBe('3♠ 5♦ K♥');
    expect(hand.every((c) => c.isGrey && c.opacity === 255)).toBe(true);
  });
});

describe('effect pickers', () => {
  // type, cards, isSam, chop animation, label image
  const table: [number, string, boolean, string, string][] = [
    [T.LA_LE, '2h', false, '', 'cardgroup_hai'],
    [T.LA_LE, '7h', false, '', ''],
    [T.BO_DOI, '2s 2h', false, 'doi2', 'cardgroup_doi_hai'],
    [T.BO_DOI, 'As Ah', false, '', ''],
    [T.BO_BA, '2s 2c 2h', true, '3con2', 'cardgroup_ba_con_hai'],
    [T.BO_BA, '5s 5c 5h', true, '', ''],
    [T.TU_QUY, '5s 5c 5d 5h', false, 'tuquy', 'cardgroup_tu_quy'],
    [T.HAI_TU_QUY, '5s 5c 5d 5h 6s 6c 6d 6h', true, '2tuquy', 'cardgroup_hai_tu_quy'],
    [T.BA_DOI_THONG, '3s 3c 4s 4c 5s 5c', false, '3doithong', 'cardgroup_ba_doi_thong'],
    [T.BON_DOI_THONG, '3s 3c 4s 4c 5s 5c 6s 6c', false, '4doithong', 'cardgroup_bon_doi_thong'],
    [T.SANH, 'Qs Ks Ah', true, '', 'cardgroup_sanh_toi_cot'],
    [T.SANH, 'Ah Qs Ks', true, '', 'cardgroup_sanh_toi_cot'],
    [T.SANH, 'Qs Ks Ah', false, '', ''],
    [T.SANH, 'As 2s 3s', true, '', ''],
    [T.SANH, 'Js Qs Ks', true, '', ''],
    [T.UNKNOWN, '2s 2h', false, '', ''],
  ];

  it.each(table)('type %i of %s (Sâm %s)', (type, hand, isSam, chop, label) => {
    expect(CardUtils.getTypeEffectChatBo(type, cards(hand))).toBe(chop);
    expect(CardUtils.getTypeEffectBoManh(type, cards(hand), isSam)).toBe(label);
  });

  it('test the rank of the first card as passed', () => {
    expect(CardUtils.getTypeEffectChatBo(T.BO_DOI, cards('As 2s'))).toBe('');
    expect(CardUtils.getTypeEffectBoManh(T.LA_LE, cards('2s 7s'))).toBe('cardgroup_hai');
  });

  it('the label picker sorts a straight in place', () => {
    const straight = cards('Ah Qs Ks');
    CardUtils.getTypeEffectBoManh(T.SANH, straight, true);
    expect(show(straight)).toBe('Q♠ K♠ A♥');
  });
});

describe('getSoundCardsGroup', () => {
  // type, cards as passed, sound when the play did not open the pile ('voice' = one of the voice lines)
  const table: [number, string, string][] = [
    [T.LA_LE, '10h', PlaySoundConfig.sound_play_card],
    [T.LA_LE, 'Js', 'voice'],
    [T.LA_LE, '2s', PlaySoundConfig.sound_said_hai_ne],
    [T.BO_DOI, '10s 10h', PlaySoundConfig.sound_play_card],
    [T.BO_DOI, 'Js Jh', 'voice'],
    [T.BO_DOI, '2s 2h', 'voice'],
    [T.BO_BA, '3s 3c 3h', 'voice'],
    [T.TU_QUY, '3s 3c 3d 3h', 'voice'],
    [T.HAI_TU_QUY, '3s 3c 3d 3h 4s 4c 4d 4h', 'voice'],
    [T.BA_DOI_THONG, '3s 3c 4s 4c 5s 5c', 'voice'],
    [T.BON_DOI_THONG, '3s 3c 4s 4c 5s 5c 6s 6c', 'voice'],
    [T.SANH, '3s 4s 5s', PlaySoundConfig.sound_play_card],
    [T.SANH, '3s 4s 5s 6s', 'voice'],
    [T.SANH, 'Js Qs Ks', 'voice'],
    [T.SANH, 'As 2s 3s', PlaySoundConfig.sound_play_card],
    [T.UNKNOWN, 'Js Qs', PlaySoundConfig.sound_play_card],
  ];

  it.each(table)('type %i of %s', (type, hand, expected) => {
    const sound = CardUtils.getSoundCardsGroup(type, cards(hand));
    if (expected === 'voice') expect(PlaySoundConfig.sound_said).toContain(sound);
    else expect(sound).toBe(expected);
    const opening = CardUtils.getSoundCardsGroup(type, cards(hand), true);
    expect(opening).toBe(expected === 'voice' ? PlaySoundConfig.sound_said_co_gioi_thi_do_di : expected);
  });

  it('chooses the voice line uniformly through the random source', () => {
    const picked = [0, 0.34, 0.67].map((v) => {
      Random.setSource(() => v);
      return CardUtils.getSoundCardsGroup(T.BO_BA, cards('3s 3c 3h'));
    });
    expect(picked).toEqual([...PlaySoundConfig.sound_said]);
  });

  it('reads the rank of a straight from the last card as passed', () => {
    expect(CardUtils.getSoundCardsGroup(T.SANH, cards('Js Qs Ks'), true)).toBe(
      PlaySoundConfig.sound_said_co_gioi_thi_do_di,
    );
    expect(CardUtils.getSoundCardsGroup(T.SANH, cards('Ks Js Qs'), true)).toBe(PlaySoundConfig.sound_play_card);
  });
});

describe('developer card texts', () => {
  it.each([
    [0, '3.bi'],
    [3, '3.co'],
    [40, 'K.bi'],
    [30, '10.ro'],
    [51, '2.co'],
    [52, 'NaN_'],
    [-1, 'NaN_'],
  ])('getCardString of %i is %s', (id, text) => {
    expect(CardUtils.getCardString({ id })).toBe(text);
  });

  it.each([
    ['3.bi', 0],
    ['3.co', 3],
    ['K.bi', 40],
    ['j.bi', 32],
    ['10.RO', 30],
    ['Z.bi', -1],
    ['', -1],
  ])('getCardIdFromString of "%s" is %i', (text, id) => {
    expect(CardUtils.getCardIdFromString(text)).toBe(id);
  });

  it('draws a missing or unknown suit at random, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Random.setSource(() => 0.6);
    expect(CardUtils.getCardIdFromString('A')).toBe(44 + 2);
    expect(CardUtils.getCardIdFromString('K.xx')).toBe(40 + 2);
    expect(CardUtils.getCardIdFromString('5.bi.co')).toBe(8 + 2);
    expect(warn).toHaveBeenCalledWith('[Warning] getCardIdFromString: A is Random Chat = 2');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('getArrayCardIdFromString keeps the readable texts in order and logs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(CardUtils.getArrayCardIdFromString(['K.bi', 'X.co', '3.co'])).toEqual([40, 3]);
    expect(error).toHaveBeenCalledWith('[Error] X.co is undefine');
    expect(CardUtils.getArrayCardIdFromString([])).toEqual([]);
  });

  it('showCards logs the count and each card', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    CardUtils.showCards(cards('3s Ks'));
    expect(log).toHaveBeenCalledWith('Cards <2>: 3.bi K.bi ');
  });
});
