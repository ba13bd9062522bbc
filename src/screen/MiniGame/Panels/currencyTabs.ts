import { TextureResType, type Button } from '../../../engine';

/** The frames of the two currency tabs of the history and detail popups, by the tab selected. */
const FRAMES = {
  zav: { zav: 'lichsutx_tab_active.png', gold: 'lichsutx_tab_normal.png' },
  gold: { zav: 'lichsutx_tab_normal2.png', gold: 'lichsutx_tab_active2.png' },
} as const;

/** Gives the two tabs the look of `gold` (or the premium currency) selected, for each of their three states. */
export function markCurrencyTabs(zavTab: Button, goldTab: Button, gold: boolean): void {
  const frames = gold ? FRAMES.gold : FRAMES.zav;
  zavTab.loadTextures(frames.zav, frames.zav, frames.zav, TextureResType.PLIST);
  goldTab.loadTextures(frames.gold, frames.gold, frames.gold, TextureResType.PLIST);
}
