/*
 * Drives the pack loader by hand: both load commands share one helper that logs files and toasts
 * at the end, while the release commands call `ResUtil` directly.
 */
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';
import { logTextureCache } from './TestLoadImg';

/**
 * One list serves both the load and the release command, so the two name the same packs; "krba" is
 * also the pack of the single-pack commands.
 */
const THREE_PACKS = ['krba', 'cards', 'nohu'] as const;

/** Resource packs loaded and released by hand, each loaded file logged, with the texture cache's listing. */
export class TestResUtil extends TestScene {
  constructor() {
    super();
    this.addCommand('load krba', () => this.load(['krba']));
    this.addCommand('release krba', () => ResUtil.releaseResPack('krba'));
    this.addCommand('load krba, cards, nohu', () => this.load(THREE_PACKS));
    this.addCommand('release krba, cards, nohu', () => ResUtil.releaseMultiplePacks(THREE_PACKS));
    this.addCommand('textureCacheInfo', logTextureCache);
  }

  private load(packs: readonly string[]): void {
    ResUtil.loadMultipleResPackIfNeeded(
      packs,
      (file) => Logger.log('Loaded ' + file),
      () => GUIUtil.makeToast('load finish'),
    );
  }
}
