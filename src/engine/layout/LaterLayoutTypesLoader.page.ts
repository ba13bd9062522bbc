// In the page the layout types no first screen uses (check boxes, sliders, the scrolling views) and the timeline
// clips are a chunk of their own, asked for with the screens built after the login screen (the build puts this file
// in place of `LaterLayoutTypesLoader.ts`). Their names are written here so that the first script does not carry
// their code. The screens built with them draw the stand-in glyphs, cards and looks no first screen draws: those
// come with them.
import { Placeholder } from '../art/Placeholder';
import { StandInGlyphs } from '../browser/StandInGlyphs';
import type { LaterLayoutTypesSource } from './LaterLayoutTypesLoader';

export const LATER_LAYOUT_TYPES: LaterLayoutTypesSource = {
  names: ['CheckBox', 'Slider', 'ScrollView', 'ListView', 'PageView'],
  atStart: null,
  load: () =>
    Promise.all([import('./LaterLayoutTypes'), StandInGlyphs.whenAllIn(), Placeholder.whenAllIn()]).then(
      ([m]) => m.registerLaterLayoutTypes,
    ),
};
