import { DrawAhead, type AheadDrawer } from '../display/DrawAhead';
import type { Node } from '../node/Node';
import type { PartPictures } from './AheadPictures';
import type { DrawTarget } from './DrawTarget';
import type { DrawWalk } from './DrawWalk';
import type { FrameNotes } from './FrameNotes';

/** A request to draw ahead taken before the code that draws it was in. */
type Request = readonly ['subtree' | 'parts', Node];

/**
 * Takes the requests to draw ahead (see `DrawAhead`) until the code that draws them is in: no first screen draws
 * ahead, so that code is asked for with the first request. The requests taken meanwhile are handed on in the
 * order they came once it is in; after a load that failed, the next request asks for it again.
 */
export class AheadPicturesLater implements AheadDrawer {
  private readonly waiting: Request[] = [];
  private loading = false;

  constructor(private readonly load: () => Promise<AheadDrawer>) {}

  drawAhead(node: Node): void {
    this.take(['subtree', node]);
  }

  drawPartsAhead(node: Node): void {
    this.take(['parts', node]);
  }

  private take(request: Request): void {
    this.waiting.push(request);
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (drawer) => {
        // A renderer made since (the client started again) takes the requests from then on.
        if (!DrawAhead.replace(this, drawer)) return;
        for (const [kind, node] of this.waiting.splice(0)) {
          if (kind === 'subtree') drawer.drawAhead(node);
          else drawer.drawPartsAhead(node);
        }
      },
      (error: unknown) => {
        this.loading = false;
        console.warn(`[render] the code that draws ahead did not load (${String(error)}); asked for again later`);
      },
    );
  }
}

/**
 * Lets `DrawAhead` take the requests of the renderer whose systems are given, the code that draws them loaded
 * with the first.
 */
export function drawAheadOnceLoaded(target: DrawTarget, notes: FrameNotes, walk: DrawWalk, parts: PartPictures): void {
  DrawAhead.attach(
    new AheadPicturesLater(() =>
      import('./AheadPictures').then(({ AheadPictures }) => new AheadPictures(target, notes, walk, parts)),
    ),
  );
}
