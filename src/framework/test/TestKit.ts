import type { Node } from '../../engine';
import { CommandMenu, type TestCommand } from './CommandMenu';
import { WatchPanel, type TestReport, type TestWatch, type WatchValue } from './WatchPanel';

/** Local z-order of the kit's nodes in their host: above whatever a scene or a table screen adds to itself. */
export const KIT_Z_ORDER = 1_000_000;

/**
 * The command menu and the watch panel of one host node, each made on first use: a host on which nothing was
 * added carries no node of the kit and looks and behaves as a plain node.
 */
export class TestKit {
  private menu: CommandMenu | null = null;
  private panel: WatchPanel | null = null;

  constructor(private readonly host: Node) {}

  get commands(): readonly TestCommand[] {
    return this.menu?.commands ?? [];
  }

  get watches(): readonly TestWatch[] {
    return this.panel?.watches ?? [];
  }

  get reports(): readonly TestReport[] {
    return this.panel?.reports ?? [];
  }

  addCommand(label: string, callback: () => unknown): void {
    this.menu ??= this.attach(new CommandMenu());
    this.menu.addCommand(label, callback);
  }

  /** Runs the first command labelled `label`, as a tap on it does; false when there is none. */
  runCommand(label: string): boolean {
    const command = this.commands.find((c) => c.label === label);
    if (command) CommandMenu.run(command);
    return command !== undefined;
  }

  clearMenu(): void {
    this.menu?.clearMenu();
  }

  addWatch(label: string, getter: () => WatchValue): void {
    this.watchPanel().addWatch(label, getter);
  }

  addReport(passed: boolean, text: string): void {
    this.watchPanel().addReport(passed, text);
  }

  /** Reads every watch now (the panel also polls by itself). */
  refreshWatches(): void {
    this.panel?.refresh();
  }

  private watchPanel(): WatchPanel {
    return (this.panel ??= this.attach(new WatchPanel()));
  }

  private attach<T extends Node>(node: T): T {
    this.host.addChild(node, KIT_Z_ORDER);
    return node;
  }
}
