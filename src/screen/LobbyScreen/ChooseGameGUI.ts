import { ScrollViewDirection, Signal, type ScrollView } from '../../engine';
import { GameList, type GameListEntry } from '../../GameList';
import { Logger } from '../../utils/Logger';
import { GameIcon2 } from './GameIcon2';

/**
 * The table-choice screen's strip of all the lobby's games, to switch game without going back to the lobby. The
 * game on show is lit; a touch on an icon lights it while pressed.
 */
export class ChooseGameGUI {
  /** Width of a strip cell (100). */
  readonly itemWidth = 100;
  /** Height of a strip cell (100). */
  readonly itemHeight = 100;
  /** One icon per `GameList` entry, in its order. */
  readonly gameIcons: GameIcon2[] = [];
  /** The game id last chosen (none at start). */
  gameIdChoosed: string | null = null;
  /** Dispatched as (entry, index) on a tap on an icon. */
  readonly gameChoosedSignal = new Signal<[GameListEntry, number]>();

  constructor(readonly scrollView: ScrollView) {
    scrollView.setDirection(ScrollViewDirection.HORIZONTAL);
    scrollView.setInnerContainerSize({ width: this.itemWidth * GameList.length, height: this.itemHeight });
    scrollView.setScrollBarEnabled(false);
    GameList.forEach((game, i) => {
      const icon = new GameIcon2(game.gameId);
      icon.setPosition((i + 0.5) * this.itemWidth, 42);
      icon.scaleIconToSize(80, 80);
      icon.setClickListener(() => this.onIconTapped(game, i));
      scrollView.addChild(icon);
      this.gameIcons.push(icon);
    });
  }

  /** Lights the icon of `gameId` alone and remembers it; an unknown id lights nothing and changes no choice. */
  setActiveGame(gameId: string): void {
    this.deactiveAllGame();
    const icon = this.getGameIconById(gameId);
    if (!icon) {
      Logger.error('setActiveGame: gameId không tồn tại: ' + gameId);
      return;
    }
    icon.setLight(true);
    this.gameIdChoosed = gameId;
  }

  /** Every light off. */
  deactiveAllGame(): void {
    for (const icon of this.gameIcons) icon.setLight(false);
  }

  /** The icon of `gameId`, or null. */
  getGameIconById(gameId: string): GameIcon2 | null {
    return this.gameIcons.find((icon) => icon.gameId === gameId) ?? null;
  }

  /** The game id last chosen (null before the first choice). */
  getGameIdChoosed(): string | null {
    return this.gameIdChoosed;
  }

  private onIconTapped(game: GameListEntry, index: number): void {
    this.gameIdChoosed = game.gameId;
    this.setActiveGame(game.gameId);
    this.gameChoosedSignal.dispatch(game, index);
  }
}
