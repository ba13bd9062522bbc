import { LayoutLoader, resource } from '../../../engine';
import taiXiuMiniLayout from '../../../../res/TaiXiuMini.json';
import diceThrowLayout from '../../../../res/xucxacAnimation.json';

/** The dice-throw clip the window replays for every result without peek. */
export const DICE_THROW_LAYOUT = 'res/xucxacAnimation.json';

// Importing this module registers the window's layout and its dice-throw clip. They travel with the code: the
// main scene builds the window while the app loads, before anything could be fetched.
LayoutLoader.addFile(resource.taixiumini_json, JSON.stringify(taiXiuMiniLayout));
LayoutLoader.addFile(DICE_THROW_LAYOUT, JSON.stringify(diceThrowLayout));
