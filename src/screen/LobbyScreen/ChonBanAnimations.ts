/** A looping skeletal decoration of a button: its files, scale, place inside the button, and animation. */
export interface ButtonAnimationDescriptor {
  readonly json: string;
  readonly atlas: string;
  readonly scale: number;
  readonly pos: { readonly x: number; readonly y: number };
  readonly name: string;
}

/** The table-choice screen's button decorations: the chat tab's and the ranking tab's. */
export const ChonBanAnimations: Readonly<Record<'LOBBY_BTN_CHAT' | 'LOBBY_BXH', ButtonAnimationDescriptor>> = {
  LOBBY_BTN_CHAT: {
    json: 'res/spine/chonban/btn_chat.json',
    atlas: 'res/spine/chonban/btn_chat.atlas',
    scale: 1,
    pos: { x: 24, y: 30 },
    name: 'chat',
  },
  LOBBY_BXH: {
    json: 'res/spine/chonban/btn_bxh.json',
    atlas: 'res/spine/chonban/btn_bxh.atlas',
    scale: 1,
    pos: { x: 24, y: 30 },
    name: 'rank',
  },
};
