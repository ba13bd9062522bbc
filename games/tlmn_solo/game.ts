import { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Tiến Lên table of the solo game: the same screen, which releases the packs of module "tlmn". */
export function run(scope: ModuleScope): void {
  scope.__exports__ = PlayScreen;
}
