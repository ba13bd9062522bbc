/** A skeletal animation that a window creates from its files and plays by name. */
export interface AnimationDescriptor {
  readonly json: string;
  readonly atlas: string;
  readonly name: string;
  /** Scale of the animation (1). */
  readonly scale?: number;
  /** Where the window places it in its holder. */
  readonly pos?: { readonly x: number; readonly y: number };
}

/** The title animations of the session mini-game windows. */
export const ConfigAnimation = {
  TAIXIU_TITLE: {
    json: 'res/spine/taixiu/title_taixiu.json',
    atlas: 'res/spine/taixiu/title_taixiu.atlas',
    name: 'animation',
  },
  CHANLE_TITLE: {
    json: 'res/spine/chanle/title_chanle.json',
    atlas: 'res/spine/chanle/title_chanle.atlas',
    name: 'title_chanle',
    scale: 0.9,
    pos: { x: 0, y: 0 },
  },
} as const satisfies Record<string, AnimationDescriptor>;
