import { Signal } from './engine';

/**
 * Holder of the avatar-change signal: dispatched with the avatar number when the player picks an avatar and when
 * the top bar shows fresh player information; the local seat of every open card table follows it.
 */
export const ChangeAvatar = {
  /** The player's avatar is now the given number. */
  changeAvatarSignal: new Signal<[number]>(),
} as const;
