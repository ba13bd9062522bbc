import { RedOzuvIvUr } from '../../src/screen/redozuvivur/RedOzuvIvUr';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The table of the slot machine "Daz iraz az av". */
export function run(scope: ModuleScope): void {
  scope.__exports__ = RedOzuvIvUr;
}
