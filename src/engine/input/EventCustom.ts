/** A custom event by name, with the data given to `dispatchCustomEvent`. */
export class EventCustom<D = unknown> {
  constructor(
    private readonly name: string,
    /** The data given to `dispatchCustomEvent` (`undefined` when none). */
    readonly data: D,
  ) {}

  /** The event's name. */
  getEventName(): string {
    return this.name;
  }

  /** The data given to `dispatchCustomEvent`. */
  getUserData(): D {
    return this.data;
  }
}
