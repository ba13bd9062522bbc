import type { Overlay, OverlayCommand, OverlayHost } from './OverlayHost';

/** The overlay host of headless runs: it draws nothing and records what it was asked, for tests. */
export class OverlayRecorder implements OverlayHost {
  /** Every call, in order. */
  readonly calls: { op: 'attach' | 'detach' | 'update' | OverlayCommand; overlay: Overlay }[] = [];

  attach(overlay: Overlay): void {
    this.calls.push({ op: 'attach', overlay });
  }

  detach(overlay: Overlay): void {
    this.calls.push({ op: 'detach', overlay });
  }

  update(overlay: Overlay): void {
    this.calls.push({ op: 'update', overlay });
  }

  command(overlay: Overlay, command: OverlayCommand): void {
    this.calls.push({ op: command, overlay });
  }

  /** The commands (not attach, detach or update) recorded for `overlay`. */
  commandsOf(overlay: Overlay): OverlayCommand[] {
    return this.calls
      .filter((c) => c.overlay === overlay && c.op !== 'attach' && c.op !== 'detach' && c.op !== 'update')
      .map((c) => c.op as OverlayCommand);
  }
}
