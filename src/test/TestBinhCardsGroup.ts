import { SpriteFrameCache } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { PlayerInfo } from '../PlayerInfo';
import type { BINH_PlayScreen } from '../screen/Binh/BINH_PlayScreen';
import { Logger } from '../utils/Logger';
import { MultiTableUtils } from '../utils/MultiTableUtils';

/** Three straights in slot order (10♦ J♥ Q♠ K♥ A♣, 2♠ 3♣ 4♦ 5♠ 6♣, 5♥ 6♥ 7♠): a natural. */
export const BINH_NATURAL_DEAL: readonly number[] = [34, 39, 40, 47, 49, 0, 5, 10, 12, 17, 15, 19, 20];
const SEATS = 4;

/**
 * A table of the "binh" module built without join parameters, "hello" in all four seats: "chia bai" deals the
 * fixed natural (the natural button, the "sochi" sort look and the arrangement panel follow the deal);
 * "resetAllCards" fades every seat's cards out.
 */
export class TestBinhCardsGroup extends TestScene {
  table: BINH_PlayScreen | null = null;

  constructor() {
    super();
    SpriteFrameCache.instance.addSpriteFrames('res/AvatarAll.plist');
    MultiTableUtils.createGame(
      'binh',
      undefined,
      () => undefined,
      (built) => {
        if (!this.isValid()) return;
        const table = built as unknown as BINH_PlayScreen;
        this.table = table;
        this.addChild(table);
        for (let pos = 0; pos < SEATS; pos++)
          table.addPlayer(pos, new PlayerInfo(1243, 'hello', 100_000, 100_000, 100_000, 100_000, 2, 2));
        this.addCommand('resetAllCards', () => table.show.fadeOutAllCardsAndEffect());
        this.addCommand('chia bai', () => table.dealCard(BINH_NATURAL_DEAL));
      },
      (message) => Logger.error('TestBinhCardsGroup: ' + message),
    );
  }
}
