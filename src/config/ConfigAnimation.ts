/** A skeletal animation that a window creates from its files and plays by name. */
export interface AnimationDescriptor {
  readonly json: string;
  readonly atlas: string;
  readonly name: string;
}

/** The title animations of the session mini-game windows. */
export const ConfigAnimation = {
  TAIXIU_TITLE: {
    json: 'res/spine/taixiu/title_taixiu.json',
    atlas: 'res/spine/taixiu/title_taixiu.atlas',
    name: 'animation',
  },
} as const satisfies Record<string, AnimationDescriptor>;
