/*
 * Supplies the Tiến Lên side of a card table as one constant: settings, packet classes and
 * factories, plus the callbacks that judge and label plays. The callbacks keep no state here; they
 * turn the table's hand and pile objects into the card lists that TLMN_CardUtils works on. A play
 * goes through the type test first and then, when there is a pile to beat, the beat test. Both
 * game ids share this object and differ in it only by title and tracking entry.
 */
import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { GAME_ID } from '../../GameId';
import {
  AttackGame_ReceivePacket,
  AttackGame_SendPacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  FoldGame_SendPacket,
  StartGame_ReceivePacket,
  StartGame_SendPacket,
} from '../../packets/TienLenPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { CardUtils } from '../../utils/CardUtils';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import type { CardTableRules } from './CardTableRules';
import { MyCards } from './MyCards';
import { MySeat } from './MySeat';
import { OpponentSeat } from './OpponentSeat';
import { PlayScreenConfig, TLMN_OpponentSeatConfig } from './PlayScreenConfig';
import { TLMN_CardUtils } from './TLMN_CardUtils';

/**
 * Mid-turn, a single card of rank 12 gets the combination label, while an ace, rank 11, gets none.
 */
const RANK_2 = 12;
/** Between the hand's cards. */
const HAND_SPACE_X = 54;

/** The Tiến Lên table (server games `TLMN` and `TLMN_SOLO`): four seats, thirteen cards, the Tiến Lên rules. */
export const TLMN_TableRules: CardTableRules = {
  game: 'tlmn',
  layout: 'playScreen_json',
  seats: 4,
  cardsPerPlayer: 13,
  chatGameId: GAME_ID.TLMN,
  titles: { [GAME_ID.TLMN]: 'game_tien_len', [GAME_ID.TLMN_SOLO]: 'game_tien_len_solo' },
  tracking: { [GAME_ID.TLMN]: SCREEN_TRACKING.TLMN, [GAME_ID.TLMN_SOLO]: SCREEN_TRACKING.TLMNSL },
  // Read from the config on each call, so a later change is picked up; the list is empty while
  // none is set.
  tips: () => Config.tlmn_tips ?? [],

  commands: { start: CMDID.START_GAME, attack: CMDID.ATTACK_GAME, fold: CMDID.FOLD_GAME, end: CMDID.END_GAME },
  requests: { start: StartGame_SendPacket, attack: AttackGame_SendPacket, fold: FoldGame_SendPacket },
  notices: {
    start: StartGame_ReceivePacket,
    attack: AttackGame_ReceivePacket,
    fold: FoldGame_ReceivePacket,
    end: EndGame_ReceivePacket,
  },

  mySeat: (node) => new MySeat(node),
  opponentSeat: (node) => new OpponentSeat(node),
  newHand(at, host) {
    const hand = new MyCards(at, host);
    hand.pzManager.SPACE_X = HAND_SPACE_X;
    return hand;
  },

  isValidPlay(hand, pile) {
    const pick = hand.selectedCards.cards;
    // Comes before the pile test because a lead skips the beat test: on an empty pile, this alone
    // refuses a pick that forms no combination.
    if (CardUtils.getTypeCardsGroup(pick) === TypeCardsGroup.UNKNOWN) return false;
    return pile.isEmpty() || TLMN_CardUtils.attackCardsGroup_TLMN(pick, pile.getPrevCards());
  },
  hasCardsToAttack: (pile, hand) => TLMN_CardUtils.hasCardsToAttack_TLMN(pile, hand),
  locksHandOnPlay: false,
  playDisplayOrder: () => undefined,
  typeOfGroup: (cards) => CardUtils.getTypeCardsGroup(cards, false),
  // Mid-turn, only a single 2 gets the label; every other play there is a chop.
  showsComboLabel: (isNewTurn, type, pile) =>
    isNewTurn || (type === TypeCardsGroup.LA_LE && CardUtils.getRankCard(pile[0]) === RANK_2),
  effectNameBoManh: (type, cards) => CardUtils.getTypeEffectBoManh(type, cards, false),

  watchMarkDuringEnd: false,
  reveal: TLMN_OpponentSeatConfig,
  // Leaves `doHide` at its default of true, so cards outside the 2s, fours and pair runs come out
  // greyed.
  sortCardsEndGame: (group) => TLMN_CardUtils.sortCardsEndGame_TLMN(group),
  zOrders: { toiTrang: 100, jackpot: PlayScreenConfig.NOHU_EFFECT_ZORDER },
};
