import { LayoutLoader, SpriteFrameCache, services, setTimeout, type Node } from '../engine';
import { SoundManager } from '../screen/GUI/SoundManager';
import type { KRBA_GioQuaHost } from '../screen/redozuvivur/KRBA_GioQua';
import type { KRBA_MiniGameHost } from '../screen/redozuvivur/KRBA_MiniGame';
import { KRBA_MODE } from '../screen/redozuvivur/KRBA_MODE';
import { KRBA_TIMINGS } from '../screen/redozuvivur/KRBA_TIMINGS';
import { Logger } from '../utils/Logger';

/** The sprite sheet of "Daz iraz az av" that the slot harnesses add first, and its picture. */
export const REDOZUVIVUR_SHEET = 'res/redozuvivur.plist';
export const REDOZUVIVUR_IMAGE = 'res/redozuvivur.png';
/** The folder of the harnesses' own layouts: a name such as "res/GioQua.json" is also looked for under it. */
export const TEST_SEARCH_PATH = 'res/test';

/** Adds the slot's sprite sheet to the frame cache (once). */
export function addSlotSheet(): void {
  SpriteFrameCache.instance.addSpriteFrames(REDOZUVIVUR_SHEET);
}

/**
 * Adds the test folder to the search paths, the slot's sheet and picture, and loads `layout`, then builds it and
 * hands its root to `ready`. The page reads files only by fetching them, so the layout is built once its load is
 * in, not in the same turn; a scene gone by then builds nothing, and a layout that cannot be read is logged.
 */
export function buildTestLayout(scene: Node, layout: string, ready: (root: Node) => void): void {
  services.files.addSearchPath(TEST_SEARCH_PATH);
  addSlotSheet();
  services.loader.preload([REDOZUVIVUR_IMAGE, layout], undefined, (failures) => {
    if (!scene.isValid()) return;
    if (failures.length > 0)
      return Logger.error(`${scene.constructor.name}: cannot load ${failures.map((f) => f.path).join(', ')}`);
    ready(LayoutLoader.createNode(layout));
  });
}

/**
 * What a bonus piece built without its slot screen is given in the screen's place: amounts fly within `space`,
 * and the rest, which the piece reaches only once a bonus game runs, does nothing.
 */
export function noSlotScreen(space: Node): KRBA_MiniGameHost & KRBA_GioQuaHost {
  return {
    mode: KRBA_MODE.CHOI_THU,
    isAutoSpin: false,
    soundPool: SoundManager.createSoundPool(),
    money_button: space,
    money_number: space,
    screenNode: space,
    flySpeed: KRBA_TIMINGS.flySpeed,
    _updateMoneyLabel: () => undefined,
    _changeMoneyFake: () => undefined,
    later: (ms, fn) => void setTimeout(() => space.isValid() && fn(), ms),
  };
}
