import { ChatGlobalClient } from './ChatGlobalClient';
import { Config, setConfig } from './config/Config';
import { Director, services } from './engine';
import { GameData } from './GameData';
import { GUIUtil } from './screen/GUI/GUIUtil';
import { TienLenClient } from './TienLenClient';
import { Logger } from './utils/Logger';
import { ScriptScope } from './ScriptEvaluator';

/**
 * The client's global names that a developer script reaches: the director (scenes, scheduler, input), the shared
 * model, the two connections, the services, the UI kit, the log and the running configuration.
 */
export function clientGlobalScope(): ScriptScope {
  return new ScriptScope(null, {
    Director,
    GameData,
    GUIUtil,
    TienLenClient,
    ChatGlobalClient,
    services,
    Logger,
    /** The running configuration (it can be replaced, so it is read at call time). */
    getConfig: () => Config,
    setConfig,
  });
}
