import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import type { PlayScreen } from '../screen/TLMN/PlayScreen';
import { buildOfflineTienLenTable, fixturePlayer, seatFixture } from './OfflineTienLenTable';

/** The fixed Tiến Lên hand: all four 3s, 4♥ 4♦, all four 5s, 6♠, 9♥, J♦. */
export const PLAY_CARDS_DEAL: readonly number[] = [0, 1, 3, 2, 7, 8, 9, 12, 34, 27, 6, 10, 11];
/** What each opponent plays: 3♣ 3♦ 3♥, a triple. */
export const OPPONENT_PLAY: readonly number[] = [1, 2, 3];
/** The deal covers the own seat and the three seated opponents. */
const DEAL_SEATS: readonly number[] = [0, 1, 2, 3];

/**
 * An offline Tiến Lên table dealt a fixed hand ("Chia xong" when the deal is over; the player is "abc" with
 * 5,000,000, the opponents "abc" with 1,000): the player's pick goes to the pile, each opponent plays a triple of 3s,
 * and "sort" switches the hand between the group and the ascending order.
 */
export class TestPlayCards extends TestScene {
  table: PlayScreen | null = null;

  constructor() {
    super();
    buildOfflineTienLenTable(this, (table) => {
      this.table = table;
      seatFixture(
        table,
        5_000_000,
        [2, 3, 4].map((uid) => fixturePlayer(uid, 'abc', 1000)),
      );
      table.dealCardCompletedSignal.addOnce(() => GUIUtil.makeToast('Chia xong'));
      table.dealCard(DEAL_SEATS, PLAY_CARDS_DEAL);
      this.addCommand('play my selected card', () =>
        table._playMySelectedCards(table.myCards?.getIdSelectCards() ?? []),
      );
      for (const seat of [1, 2, 3]) {
        this.addCommand(`play opponent ${seat} 's cards`, () => table._playOpponentCards(seat, OPPONENT_PLAY));
      }
      this.addCommand('sort', () => table.myCards?.sort());
    });
  }
}
