import { services } from '../../engine';
import { Logger } from '../../utils/Logger';

/**
 * One configuration file of the Sicbo table, loaded once for the run: `jsonData` is an empty list until the
 * loader has read it, then the parsed document. A file that cannot be read is logged and leaves the list.
 */
export class SicboConfigFile {
  jsonData: unknown = [];

  constructor(readonly path: string) {
    services.loader.loadJson(path, (err, doc) => {
      if (err) return Logger.warn(`sicbo: ${path} could not be loaded: ${err.message}`);
      this.jsonData = doc;
    });
  }
}
