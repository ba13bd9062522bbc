import { Popup } from './Popup';

/**
 * A popup built on its first show: the constructor only keeps the layout path, and `lazyInit` runs once,
 * synchronously, at the start of the first `show`. An override calls this one first (which loads the layout and
 * the fog), then binds its children and adds its listeners; right after `show` returns they can be used.
 */
export class LazyInitPopup extends Popup {
  constructor(layoutPath: string) {
    super(layoutPath, true);
  }

  /** Loads the layout and the fog; overrides call it first. Runs once, at the first `show`. */
  lazyInit(): void {
    this.build();
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    if (!this.isBuilt()) this.lazyInit();
    super.show(seconds, callback);
  }
}
