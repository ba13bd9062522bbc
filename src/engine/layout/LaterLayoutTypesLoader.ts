// Headless (tests, tools, bots) the layout types no first screen uses are registered from the start. The page loads
// them from `LaterLayoutTypesLoader.page.ts` instead.
import { LATER_TYPE_NAMES, registerLaterLayoutTypes, type RegisterLaterTypes } from './LaterLayoutTypes';

/** Where the loader gets the later types: in from the start (`atStart`), or from `load`. */
export interface LaterLayoutTypesSource {
  readonly names: readonly string[];
  readonly atStart: RegisterLaterTypes | null;
  load(): Promise<RegisterLaterTypes>;
}

export const LATER_LAYOUT_TYPES: LaterLayoutTypesSource = {
  names: LATER_TYPE_NAMES,
  atStart: registerLaterLayoutTypes,
  load: () => Promise.resolve(registerLaterLayoutTypes),
};
