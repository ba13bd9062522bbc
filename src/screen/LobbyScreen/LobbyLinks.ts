import type { SpineConfig } from '../GUI/SpineUtils';

/** The product's addresses that the lobby opens in the system browser. */
export const LOBBY_LINKS = {
  /** The support conversation on the product's social messenger page. */
  SUPPORT: 'https://portal.example/ho-tro',
  /** The product's web site; its events page is the path below. */
  WEBSITE: 'https://portal.example',
  EVENTS_PATH: '/su-kien',
} as const;

/** A looping button decoration: its skeleton, scale, animation and place on the button. */
export interface LobbyButtonAnimation extends SpineConfig {
  readonly scale: number;
  readonly animation: string;
  readonly x: number;
  readonly y: number;
}

/** The decorations of the support and event buttons. */
export const LOBBY_ANIMATIONS: Readonly<Record<'LOBBY_BTN_SUPPORT' | 'LOBBY_BTN_EVENT', LobbyButtonAnimation>> = {
  LOBBY_BTN_SUPPORT: {
    json: 'res/spine/lobby/btn_support.json',
    atlas: 'res/spine/lobby/btn_support.atlas',
    scale: 1,
    animation: 'animation',
    x: 45,
    y: 45,
  },
  LOBBY_BTN_EVENT: {
    json: 'res/spine/lobby/btn_event.json',
    atlas: 'res/spine/lobby/btn_event.atlas',
    scale: 1,
    animation: 'animation',
    x: 45,
    y: 45,
  },
};
