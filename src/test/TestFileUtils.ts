import { services } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { Logger } from '../utils/Logger';

/** The file utilities on the writable folder: create and remove the folder "a", list the folder's entries. */
export class TestFileUtils extends TestScene {
  constructor() {
    super();
    const writable = services.files.getWritablePath();
    Logger.log(writable);
    this.addCommand('createDir', () => services.files.createDirectory(writable + 'a'));
    this.addCommand('removeDir', () => services.files.removeDirectory(writable + 'a'));
    this.addCommand('listFileRecursively', () => Logger.log(JSON.stringify(services.files.listFiles(writable))));
  }
}
