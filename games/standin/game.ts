import type { ModuleScope } from '../../src/utils/GameModuleRegistry';
import { StandInTable } from './StandInTable';

/** The stand-in table, carrying the id of the module that runs this entry. */
export function run(scope: ModuleScope): void {
  scope.__exports__ = StandInTable.forModule(scope.__gameId__);
}
