import { ImageAddress, Node, Sprite, setTimeout, type Button, type PageView } from '../../engine';
import { ConfigEvent } from '../../config/ConfigEvent';
import { GUIUtil } from '../GUI/GUIUtil';
import { Logger } from '../../utils/Logger';

/** How long each page stays before the next turn, by page index. */
export const PAGE_WAIT_MS: readonly number[] = [5000, 5000, 5000, 2000];
const PICTURE_SIZE = { width: 290, height: 380 } as const;
const HOLDER_TAG = 0x5e17;

/**
 * The lobby's four event banners on its page view: pictures named by the remote configuration, turning by
 * themselves, each with a button to the events page. Pictures come only from web (native builds) or base64
 * picture (web build) addresses; any other address leaves its page empty.
 */
export class PageViewLobby {
  /** Whether the one turning cycle has started. */
  private turning = false;

  constructor(
    readonly pageView: PageView,
    readonly pages: readonly Node[],
    buttons: readonly Button[],
    openEvents: () => void,
  ) {
    for (const b of buttons) GUIUtil.addClickListener(b, openEvents);
  }

  /** Native builds: each page gets a 290 × 380 holder with the picture of its configured web address. */
  setUpForPageView(): void {
    const sources = [ConfigEvent.EVENT1, ConfigEvent.EVENT2, ConfigEvent.EVENT3, ConfigEvent.EVENT4];
    this.fill(sources, 'url');
    this.startTurning();
  }

  /** The web build: each page gets the picture of its configured base64 picture address. */
  setUpForPageViewWeb(): void {
    const sources = [
      ConfigEvent.BASE64EVENT1,
      ConfigEvent.BASE64EVENT2,
      ConfigEvent.BASE64EVENT3,
      ConfigEvent.BASE64EVENT4,
    ];
    this.fill(sources, 'data');
    this.startTurning();
  }

  /** One step of the turning: wait as long as the current page asks, turn to the next, and go on. */
  autoScrollPageView(): void {
    const current = Math.max(0, this.pageView.getCurrentPageIndex());
    setTimeout(() => {
      this.pageView.scrollToPage((current + 1) % this.pages.length);
      this.autoScrollPageView();
    }, PAGE_WAIT_MS[current] ?? PAGE_WAIT_MS[0]);
  }

  private startTurning(): void {
    if (this.turning || this.pages.length === 0) return;
    this.turning = true;
    this.autoScrollPageView();
  }

  private fill(sources: readonly string[], accepted: 'url' | 'data'): void {
    this.pages.forEach((page, i) => {
      page.getChildByTag(HOLDER_TAG)?.removeFromParent();
      const source = sources[i] ?? '';
      if (source === '') return;
      if (ImageAddress.classify(source) !== accepted) {
        Logger.log(`[lobby] event picture ${i + 1} refused: "${ImageAddress.shorten(source)}"`);
        return;
      }
      const holder = new Node();
      holder.setContentSize(PICTURE_SIZE.width, PICTURE_SIZE.height);
      holder.setAnchorPoint(0.5, 0.5);
      holder.setPosition(page.width / 2, page.height / 2);
      page.addChild(holder, -1, HOLDER_TAG);
      const picture = new Sprite(source, (err) => {
        if (err) {
          Logger.log(`[lobby] event picture ${i + 1} did not load`);
          picture.removeFromParent();
          return;
        }
        picture.setPosition(PICTURE_SIZE.width / 2, PICTURE_SIZE.height / 2);
        holder.addChild(picture);
      });
    });
  }
}
