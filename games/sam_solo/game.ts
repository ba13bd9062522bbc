import { SAM_PlayScreen } from '../../src/screen/Sam/SAM_PlayScreen';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Sâm table of the solo game: the same screen, which releases the packs of module "sam". */
export function run(scope: ModuleScope): void {
  scope.__exports__ = SAM_PlayScreen;
}
