import { GameList, GameListCard, GameListCasino, GameListSlot, type GameListEntry } from '../../GameList';

/** The four game tabs of the lobby. */
export type LobbyTabId = 'all' | 'slot' | 'card' | 'casino';

/** What a tab shows and how the row of tabs is stacked while it is selected. */
export interface LobbyTab {
  /** The lobby's tab button and picture children. */
  readonly button: 'gameall_button' | 'gameslot_button' | 'gamebai_button' | 'gamecasino_button';
  readonly image: 'img_gameall' | 'img_gameslot' | 'img_gamebai' | 'img_gamecasino';
  /** Sprite-sheet frames of the picture when selected and when not. */
  readonly on: string;
  readonly off: string;
  /** The list the strip shows while the tab is selected. */
  readonly games: readonly GameListEntry[];
  /** The z-order of every tab while this one is selected (the selected tab on top at 5). */
  readonly zOrders: Readonly<Record<LobbyTabId, number>>;
}

/** The tab table, in the order the tabs stand. */
export const LOBBY_TABS: Readonly<Record<LobbyTabId, LobbyTab>> = {
  all: {
    button: 'gameall_button',
    image: 'img_gameall',
    on: 'lobby/btn_allgame_on.png',
    off: 'lobby/btn_allgame_off.png',
    games: GameList,
    zOrders: { slot: 3, all: 5, card: 2, casino: 1 },
  },
  slot: {
    button: 'gameslot_button',
    image: 'img_gameslot',
    on: 'lobby/btn_game_slot_on.png',
    off: 'lobby/btn_game_slot_off.png',
    games: GameListSlot,
    zOrders: { slot: 5, all: 3, card: 2, casino: 1 },
  },
  card: {
    button: 'gamebai_button',
    image: 'img_gamebai',
    on: 'lobby/btn_gamebai_on.png',
    off: 'lobby/btn_gamebai_off.png',
    games: GameListCard,
    zOrders: { slot: 3, all: 1, card: 5, casino: 4 },
  },
  casino: {
    button: 'gamecasino_button',
    image: 'img_gamecasino',
    on: 'lobby/btn_gamecasino_on.png',
    off: 'lobby/btn_gamecasino_off.png',
    games: GameListCasino,
    zOrders: { slot: 3, all: 1, card: 4, casino: 5 },
  },
};
