import type { Node } from '../../engine';
import type { TestCommand } from './CommandMenu';
import type { TestReport, TestWatch, WatchValue } from './WatchPanel';

// What a player build has in place of the developer kit: no command menu and no watch panel (nothing in a player
// build adds to them; the developer scenes that do are left out of it too), so that their code stays out of the
// page. The main scene, a developer scene at heart, keeps the same calls.

/** Local z-order of the kit's nodes in their host (the same as the developer kit's). */
export const KIT_Z_ORDER = 1_000_000;

export class TestKit {
  constructor(_host: Node) {}

  get commands(): readonly TestCommand[] {
    return [];
  }

  get watches(): readonly TestWatch[] {
    return [];
  }

  get reports(): readonly TestReport[] {
    return [];
  }

  addCommand(_label: string, _callback: () => unknown): void {}

  runCommand(_label: string): boolean {
    return false;
  }

  clearMenu(): void {}

  addWatch(_label: string, _getter: () => WatchValue): void {}

  addReport(_passed: boolean, _text: string): void {}

  refreshWatches(): void {}
}
