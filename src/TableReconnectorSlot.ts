import type { BufferedMessage } from './screen/MultiTable/GameInterface';
import type { LaterCode } from './engine';
import type { ReconnectHost, TableReconnector } from './TableReconnector';
import { Logger } from './utils/Logger';
import { HeldPackets } from './utils/HeldPackets';

/** Where the main scene gets the table rebuild. */
export type TableReconnectorSource = LaterCode<typeof TableReconnector>;

/**
 * The main scene's table rebuild, whose code may come after the scene: until it is in, the first reconnect report
 * asks for it, and that report and every game packet after it that the rebuild would buffer wait here in arrival
 * order; once the code is in they are handed over in that order, with the times they came, as they would have
 * been on arrival. A lost
 * connection (`reset`) drops what waits.
 */
export class TableReconnectorSlot {
  /** The rebuild once its code is in. */
  private rebuild: TableReconnector | null = null;
  /**
   * Reconnect reports (`report`) and the packets after them, in arrival order, while the code loads: `at` the game
   * time a packet came, `arrival` the clock time a report came.
   */
  private readonly waiting: Array<BufferedMessage & { at: number; arrival: number; report: boolean }> = [];
  private loading = false;

  constructor(
    private readonly host: ReconnectHost,
    private readonly source: TableReconnectorSource,
  ) {
    if (source.atStart) this.rebuild = new source.atStart(host);
  }

  /** The rebuild, null while its code has not come. */
  get loaded(): TableReconnector | null {
    return this.rebuild;
  }

  /** Reported tables whose restoring has not begun (a waiting report counts): packets are buffered above 0. */
  get isReconnecting(): number {
    return this.rebuild ? this.rebuild.isReconnecting : this.waiting.filter((m) => m.report).length;
  }

  set isReconnecting(n: number) {
    if (this.rebuild) this.rebuild.isReconnecting = n;
  }

  /** True while no rebuild runs or waits. */
  get isFirstReconnectGame(): boolean {
    return this.rebuild ? this.rebuild.isFirstReconnectGame : this.waiting.length === 0;
  }

  /** The packets the running rebuild holds for its tables (none while its code loads). */
  get bufferedMessages(): readonly BufferedMessage[] {
    return this.rebuild?.bufferedMessages ?? [];
  }

  /** Takes a reconnect report (always true: the main scene passes only those). */
  handleReconnect(cmd: number, data: Uint8Array): boolean {
    if (this.rebuild) return this.rebuild.handleReconnect(cmd, data);
    this.waiting.push({ cmd, data, at: HeldPackets.now(), arrival: Date.now(), report: true });
    this.load();
    return true;
  }

  /** A game packet the main scene does not handle itself: kept while a rebuild buffers or a report waits. */
  bufferMessage(cmd: number, data: Uint8Array): void {
    if (this.rebuild) return this.rebuild.bufferMessage(cmd, data);
    if (this.waiting.length > 0)
      this.waiting.push({ cmd, data, at: HeldPackets.now(), arrival: Date.now(), report: false });
  }

  /** Abandons a running rebuild and drops the reports and packets that wait for its code. */
  reset(): void {
    this.waiting.length = 0;
    this.rebuild?.reset();
  }

  /** Asks for the code ahead of any report (the page does once the later screens are in); nothing if it is in. */
  prefetch(): void {
    this.load();
  }

  private load(): void {
    if (this.rebuild || this.loading) return;
    this.loading = true;
    this.source.load().then(
      (Rebuild) => {
        this.loading = false;
        const rebuild = (this.rebuild ??= new Rebuild(this.host));
        for (const m of this.waiting.splice(0)) {
          if (m.report) rebuild.handleReconnect(m.cmd, m.data, m.arrival);
          else rebuild.bufferMessage(m.cmd, m.data, m.at);
        }
      },
      (error: unknown) => {
        this.loading = false;
        const dropped = this.waiting.splice(0).filter((m) => m.report).length;
        Logger.warn(
          `the table rebuild's code did not load (${String(error)}); ${dropped} reported table(s) not rebuilt`,
        );
      },
    );
  }
}
