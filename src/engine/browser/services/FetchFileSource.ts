import type { FileSource } from '../../resources/FileSource';
import { later } from '../../services/later';

/** Files fetched relative to the page (or `base`). A non-2xx answer is an error naming the status. */
export class FetchFileSource implements FileSource {
  /** `base` defaults to the page's base address. */
  constructor(private readonly base: string = document.baseURI) {}

  read(path: string, cb: (err: Error | null, text: string | null) => void): void {
    let url: string;
    try {
      url = new URL(path, this.base).href;
    } catch {
      later(() => cb(new Error(`cannot read ${path}: not a path`), null));
      return;
    }
    // The answer goes through the engine timers, so a throwing callback lands in the frame loop's error handler.
    fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`cannot read ${path}: ${response.status} ${response.statusText}`);
        return response.text();
      })
      .then(
        (text) => later(() => cb(null, text)),
        (error: unknown) => later(() => cb(error instanceof Error ? error : new Error(String(error)), null)),
      );
  }
}
