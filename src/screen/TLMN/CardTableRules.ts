import type { Node, Point } from '../../engine';
import type {
  AttackGame_ReceivePacket,
  EndGame_ReceivePacket,
  FoldGame_ReceivePacket,
  StartGame_ReceivePacket,
} from '../../packets/TienLenPackets';
import type { TableRequest } from '../../packets/TableRequest';
import type { CardTableGame } from './CardTableTimings';
import type { CardUI } from './CardUI';
import type { CardsGroup2 } from './CardsGroup2';
import type { HandPile, MyCards, MyCardsHost } from './MyCards';
import type { MySeat } from './MySeat';
import type { OpponentSeat } from './OpponentSeat';
import type { TypeOfSort } from './TypeOfSort';

/** What a table offers its hand: the pile, the hint arrow and its notice line. */
export interface TableHandHost extends MyCardsHost {
  showNotification(text: string): void;
}

/** A request that names only the table. */
type RoomRequestClass = new (zoneId: number, roomId: number) => TableRequest;
/** A notice read whole from its bytes. */
type NoticeClass<P> = new (data: Uint8Array) => P;

/**
 * What one game of the turn-based card tables does differently from another: the table is one screen, and each
 * game hands it one of these records.
 */
export interface CardTableRules {
  /** The game's row of the table timings. */
  readonly game: CardTableGame;
  /** The resource key of the table's layout. */
  readonly layout: string;
  /** Seats at the table. */
  readonly seats: number;
  /** Cards dealt to each player. */
  readonly cardsPerPlayer: number;
  /** The game id whose quick texts the chat panel shows. */
  readonly chatGameId: number;
  /** The sprite frame of the title ("#play/" + name + ".png") by server game id; none for another id. */
  readonly titles: { readonly [serverGameId: number]: string | undefined };
  /** The screen reported to usage tracking by server game id; none for another id. */
  readonly tracking: { readonly [serverGameId: number]: string | undefined };
  /** The tips the watching player is shown. */
  tips(): readonly string[];

  /** The command ids of the hand's notices. */
  readonly commands: { readonly start: number; readonly attack: number; readonly fold: number; readonly end: number };
  /** The requests of the hand. */
  readonly requests: {
    readonly start: RoomRequestClass;
    readonly attack: new (zoneId: number, roomId: number, cards: readonly number[]) => TableRequest;
    readonly fold: RoomRequestClass;
  };
  /** The notices of the hand. */
  readonly notices: {
    readonly start: NoticeClass<StartGame_ReceivePacket>;
    readonly attack: NoticeClass<AttackGame_ReceivePacket>;
    readonly fold: NoticeClass<FoldGame_ReceivePacket>;
    readonly end: NoticeClass<EndGame_ReceivePacket>;
  };

  /** The local player's seat on its node. */
  mySeat(node: Node): MySeat;
  /** Another player's seat on its node. */
  opponentSeat(node: Node): OpponentSeat;
  /** A new empty hand at `at`, laid out with the game's spacing. */
  newHand(at: Point, host: TableHandHost): MyCards;

  /** Whether the hand's pick may go out as a play on this pile (the typing may reorder the pick in place). */
  isValidPlay(hand: MyCards, pile: HandPile): boolean;
  /** Whether the hand holds something that beats the pile. */
  hasCardsToAttack(pile: CardUI[], hand: CardUI[]): boolean;
  /** Whether the local player's hand is locked while the server judges a play. */
  readonly locksHandOnPlay: boolean;
  /** Puts the ids of an opponent's play in the order they are shown, in place. */
  playDisplayOrder(ids: number[]): void;
  /** The combination type of a played group, for its sound and label. */
  typeOfGroup(cards: CardUI[]): number;
  /** Whether a play gets the combination label (else the chop effect). */
  showsComboLabel(isNewTurn: boolean, type: number, pile: CardUI[]): boolean;
  /** The sprite name of a combination label, or the empty text. */
  effectNameBoManh(type: number, cards: CardUI[]): string;

  /** A newcomer to a running hand gets the watching mark also while the end of a hand is shown. */
  readonly watchMarkDuringEnd: boolean;
  /** Where and how each opponent's remaining cards are revealed, seats 1 on, relative to the seat. */
  readonly reveal: readonly { readonly type: TypeOfSort; readonly offset: Point }[];
  /** Orders a revealed group: the penalty cards first and bright, the rest dimmed. */
  sortCardsEndGame(group: CardsGroup2): void;
  /** Layers of the instant-win and jackpot overlays. */
  readonly zOrders: { readonly toiTrang: number; readonly jackpot: number };
}
