// Headless (tests, tools, bots) the layout types no first screen uses are registered from the start. The page loads
// them from `LaterLayoutTypesLoader.page.ts` instead.
import { LATER_TYPE_NAMES, registerLaterLayoutTypes, type RegisterLaterTypes } from './LaterLayoutTypes';
import type { LaterCode } from '../resources/LaterCode';

/** Where the loader gets the later types, with their names. */
export interface LaterLayoutTypesSource extends LaterCode<RegisterLaterTypes> {
  readonly names: readonly string[];
}

export const LATER_LAYOUT_TYPES: LaterLayoutTypesSource = {
  names: LATER_TYPE_NAMES,
  atStart: registerLaterLayoutTypes,
  load: () => Promise.resolve(registerLaterLayoutTypes),
};
