import { SAM_PlayScreen } from '../../src/screen/Sam/SAM_PlayScreen';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Sâm table, for both server games (Sâm Lốc and Sâm Solo). */
export function run(scope: ModuleScope): void {
  scope.__exports__ = SAM_PlayScreen;
}
