/**
 * Numbers a panel's requests so that only the reply of the last one sent is applied: a reply that arrives after
 * a later request was sent is stale, whichever order the replies come in.
 */
export class LatestRequest {
  private last = 0;

  /** A new request: its number. */
  start(): number {
    return ++this.last;
  }

  /** Whether request `id` is still the last one sent. */
  isLatest(id: number): boolean {
    return id === this.last;
  }
}
