import type { ModuleScope } from '../../src/utils/GameModuleRegistry';
import { StandInTable } from '../standin/StandInTable';

/** Until the real table lands, this module serves the stand-in table under its own id. */
export function run(scope: ModuleScope): void {
  scope.__exports__ = StandInTable.forModule(scope.__gameId__);
}
