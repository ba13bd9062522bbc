import { PlayScreen } from '../../src/screen/TLMN/PlayScreen';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Tiến Lên table, for both server games (four players and solo). */
export function run(scope: ModuleScope): void {
  scope.__exports__ = PlayScreen;
}
