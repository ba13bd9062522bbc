import { BINH_PlayScreen } from '../../src/screen/Binh/BINH_PlayScreen';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/**
 * The Mậu Binh table. Its leave request for a reported table that finds the frame full is known to the table
 * reconnector from the start, since this module's code runs only once one of its tables is built.
 */
export function run(scope: ModuleScope): void {
  scope.__exports__ = BINH_PlayScreen;
}
