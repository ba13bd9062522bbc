/** A layout that cannot be loaded or bound: the message names the layout and what is wrong or missing. */
export class LayoutError extends Error {
  /** `layout`: the path (or key) of the layout; `detail`: what is wrong. */
  constructor(
    readonly layout: string,
    readonly detail: string,
  ) {
    super(`layout "${layout}": ${detail}`);
    this.name = 'LayoutError';
  }
}
