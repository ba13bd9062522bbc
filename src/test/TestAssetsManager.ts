import { setApplicationEntry } from '../ApplicationEntry';
import { services } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';
import { AssetsManager } from './AssetsManager';

/**
 * The asset manager on the writable update folder: the scene sets the two update locations that the start-up's
 * resource update reads, for the rest of the run, and checks or updates on command.
 */
export class TestAssetsManager extends TestScene {
  readonly assets: AssetsManager;

  constructor() {
    super();
    const writable = services.files.getWritablePath();
    const folder = writable + 'Taslin/update';
    const manifest = writable + 'Taslin/project.manifest';
    setApplicationEntry({ UPDATE_FOLDER_PATH: folder, PROJECT_MANIFEST_PATH: manifest });
    this.assets = new AssetsManager(manifest, folder);
    this.addCommand('checkUpdate', () => Logger.log('check update: ' + String(this.assets.checkUpdate())));
    this.addCommand('update', () => void this.assets.update());
  }
}
