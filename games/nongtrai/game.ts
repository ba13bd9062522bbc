import { DezuRadoRozIv } from '../../src/screen/nongtrai/DezuRadoRozIv';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The table of the slot machine "Varu Zaza Vez Ud". */
export function run(scope: ModuleScope): void {
  scope.__exports__ = DezuRadoRozIv;
}
