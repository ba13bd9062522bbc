/*
 * Hands the module registry the Sicbo screen class as this module's export.
 */
import { SicboGUI } from '../../src/screen/SicboScreen/SicboGUI';
import type { ModuleScope } from '../../src/utils/GameModuleRegistry';

/** The Sicbo table. */
export function run(scope: ModuleScope): void {
  scope.__exports__ = SicboGUI;
}
