import { Node } from '../../engine';
import type { TestCommand } from './CommandMenu';
import { TestKit } from './TestKit';

/**
 * The kit's command menu alone, as a node to lay over any node (a table screen's debug menu). The constructor
 * takes no argument; `addCommand` and `clearMenu` work as on `TestLayer`.
 */
export class MenuTestLayer extends Node {
  protected readonly kit = new TestKit(this);

  get commands(): readonly TestCommand[] {
    return this.kit.commands;
  }

  /** Adds a labelled button at the end of the menu; a tap runs the callback once, with no argument. */
  addCommand(label: string, callback: () => unknown): void {
    this.kit.addCommand(label, callback);
  }

  /** Removes every command (a list that rebuilds itself calls it first). */
  clearMenu(): void {
    this.kit.clearMenu();
  }
}
