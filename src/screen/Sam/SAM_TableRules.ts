import { CMDID } from '../../CMDID';
import { Config } from '../../config/Config';
import { GAME_ID } from '../../GameId';
import {
  AttackGame_ReceivePacket_SAM,
  AttackGame_SendPacket_SAM,
  EndGame_ReceivePacket_SAM,
  FoldGame_ReceivePacket_SAM,
  FoldGame_SendPacket_SAM,
  StartGame_ReceivePacket_SAM,
  StartGame_SendPacket_SAM,
} from '../../packets/SamPackets';
import { SCREEN_TRACKING } from '../../ScreenTracking';
import { CardUtils } from '../../utils/CardUtils';
import { TypeCardsGroup } from '../../utils/TypeCardsGroup';
import type { CardTableRules } from '../TLMN/CardTableRules';
import { SAM_CardUtils } from './SAM_CardUtils';
import { SAM_MyCards } from './SAM_MyCards';
import { SAM_MySeat } from './SAM_MySeat';
import { SAM_OpponentSeat } from './SAM_OpponentSeat';
import { SAM_OpponentSeatConfig } from './SAM_OpponentSeatConfig';
import { SAM_ZorderConfig } from './SAM_ZorderConfig';

const RANK_A = 11;
const RANK_2 = 12;
/** Between the hand's cards. */
const HAND_SPACE_X = 70;

/**
 * The Sâm table (server games `SAM_LOC` and `SAM_SOLO`): five seats, ten cards, the Sâm rules, hand and seats. Its
 * declaration phase is the Sâm table's own behaviour, not data.
 */
export const SAM_TableRules: CardTableRules = {
  game: 'sam',
  layout: 'playScreenSam_json',
  seats: 5,
  cardsPerPlayer: 10,
  chatGameId: GAME_ID.SAM_LOC,
  titles: { [GAME_ID.SAM_LOC]: 'game_sam_loc', [GAME_ID.SAM_SOLO]: 'game_sam_solo' },
  tracking: { [GAME_ID.SAM_LOC]: SCREEN_TRACKING.SAM, [GAME_ID.SAM_SOLO]: SCREEN_TRACKING.SAMSL },
  tips: () => Config.sam_tips ?? [],

  commands: {
    start: CMDID.SAM_START_GAME,
    attack: CMDID.SAM_ATTACK_GAME,
    fold: CMDID.SAM_FOLD_GAME,
    end: CMDID.SAM_END_GAME,
  },
  requests: { start: StartGame_SendPacket_SAM, attack: AttackGame_SendPacket_SAM, fold: FoldGame_SendPacket_SAM },
  notices: {
    start: StartGame_ReceivePacket_SAM,
    attack: AttackGame_ReceivePacket_SAM,
    fold: FoldGame_ReceivePacket_SAM,
    end: EndGame_ReceivePacket_SAM,
  },

  mySeat: (node) => new SAM_MySeat(node),
  opponentSeat: (node) => new SAM_OpponentSeat(node),
  newHand(at, host) {
    const hand = new SAM_MyCards(at, host);
    hand.pzManager.SPACE_X = HAND_SPACE_X;
    return hand;
  },

  isValidPlay(hand, pile) {
    // The 2-last test comes first: it shows its own notice.
    if (!(hand instanceof SAM_MyCards) || !hand._checkHaiCuoi()) return false;
    const pick = hand.selectedCards.cards;
    const type = CardUtils.getTypeCardsGroup(pick, true);
    if (type === TypeCardsGroup.UNKNOWN) return false;
    // Two fours never open a turn.
    if (pile.isEmpty()) return type !== TypeCardsGroup.HAI_TU_QUY;
    return SAM_CardUtils.attackCardsGroup_SAM(pick, pile.getPrevCards());
  },
  hasCardsToAttack: (pile, hand) => SAM_CardUtils.hasCardsToAttack_SAM(pile, hand),
  // The pick stays fixed while the server judges it.
  locksHandOnPlay: true,
  // A wrapped straight shows A, 2, 3 and 2, 3, 4; Q-K-A stays ascending; fewer than three cards keep their order.
  playDisplayOrder(ids) {
    if (ids.length < 3) return;
    const cards = ids.map((id) => ({ id }));
    SAM_CardUtils.orderPlayForShow_SAM(cards);
    ids.splice(0, ids.length, ...cards.map((card) => card.id));
  },
  typeOfGroup: (cards) => CardUtils.getTypeCardsGroup(cards, true),
  // Mid-turn, a single 2 and a straight up to the ace get the label; every other play there is a chop.
  showsComboLabel(isNewTurn, type, pile) {
    if (isNewTurn) return true;
    if (type === TypeCardsGroup.LA_LE) return CardUtils.getRankCard(pile[0]) === RANK_2;
    return type === TypeCardsGroup.SANH && pile.length > 0 && CardUtils.getRankCard(pile[pile.length - 1]) === RANK_A;
  },
  effectNameBoManh: (type, cards) => CardUtils.getTypeEffectBoManh(type, cards, true),

  watchMarkDuringEnd: true,
  reveal: SAM_OpponentSeatConfig,
  sortCardsEndGame: (group) => SAM_CardUtils.sortCardsEndGame_SAM(group),
  zOrders: { toiTrang: SAM_ZorderConfig.BAO_SAM_ZORDER, jackpot: SAM_ZorderConfig.NOHU_ZORDER },
};
