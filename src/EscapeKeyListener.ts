import { Director, KeyCode, setTimeout } from './engine';
import type { LaterCode } from './engine';
import type { EscapeKey } from './EscapeKey';
import { Logger } from './utils/Logger';

/** Where the back key's rules come from. */
export type EscapeKeySource = LaterCode<typeof EscapeKey>;

/**
 * The back key's listener for the whole run. Its rules (`EscapeKey`) may come after the login screen takes input:
 * a press before they are in is carried out when they come, on the frame loop, as a press then would be.
 */
export class EscapeKeyListener {
  private key: EscapeKey | null;
  private loading = false;
  /** Whether a press waits for the rules. */
  private pressed = false;

  constructor(private readonly source: EscapeKeySource) {
    this.key = source.atStart ? new source.atStart() : null;
    Director.instance.eventDispatcher.addKeyboardListener({
      onKeyReleased: (code) => {
        if (code === KeyCode.BACK) this.press();
      },
    });
  }

  /** Asks for the rules ahead of a press. */
  prefetch(): void {
    if (this.key || this.loading) return;
    this.loading = true;
    this.source.load().then(
      (Rules) =>
        setTimeout(() => {
          this.loading = false;
          this.key = new Rules();
          if (this.pressed) this.press();
        }, 0),
      (error: unknown) => {
        this.loading = false;
        this.pressed = false;
        Logger.warn(`EscapeKey: the back key's rules did not load (${String(error)})`);
      },
    );
  }

  private press(): void {
    this.pressed = this.key === null;
    if (this.key) this.key.press();
    else this.prefetch();
  }
}
