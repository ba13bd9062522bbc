import type { EventCustom } from './EventCustom';

/** A listener of custom events by name; made by `eventDispatcher.addCustomListener`. */
export class CustomListener {
  /** @internal */ _registered = false;

  constructor(
    /** The event name it listens to. */
    readonly eventName: string,
    /** Called with the event; `event.getUserData()` is the dispatched data. */
    readonly callback: (event: EventCustom) => void,
  ) {}
}
