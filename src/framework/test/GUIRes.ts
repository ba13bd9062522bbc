import { Sprite } from '../../engine';

/** The image resources the developer scenes name, by entry. */
export const GUIRes = {
  /** The splash background picture. */
  bg_splash_screen: 'res/bg_splash_screen.png',
  /** The dimming picture laid over a scene. */
  fog: 'res/fog.png',

  /** A sprite of an entry's picture, for the caller to place and add. */
  createSpriteWithRes(entry: string): Sprite {
    return new Sprite(entry);
  },
} as const;

/** The names of the picture entries. */
export type GUIResEntry = 'bg_splash_screen' | 'fog';
