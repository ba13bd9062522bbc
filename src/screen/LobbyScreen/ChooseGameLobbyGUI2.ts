import { Signal, type Point, type ScrollView } from '../../engine';
import { GameList, type GameListEntry } from '../../GameList';
import { ControllListGame } from './ControllListGame';
import { GameIcon } from './GameIcon';

/** Icons stand this fraction of a quarter of the view apart, so a little over five and a half fit in the view. */
const ITEM_SPACING = 0.7;

/** The lobby's strip of game icons over its scroll view; the tabs choose which games it lists. */
export class ChooseGameLobbyGUI2 {
  /** The scroll view filled with the icons. */
  readonly scrollView: ScrollView;
  /** The view's size at construction. */
  readonly containerWidth: number;
  readonly containerHeight: number;
  /** One row of icons. */
  readonly numberRow = 1;
  /** Four item widths make the view's width. */
  readonly numberColPerPage = 4;
  /** The number of games of the full list (9). */
  readonly numberCol = GameList.length;
  readonly itemWidth: number;
  readonly itemHeight: number;
  /** Dispatched with the entry of the tapped icon. */
  readonly gameChoosedSignal = new Signal<[GameListEntry]>();
  /** The icons shown now, in list order. */
  icons: GameIcon[] = [];

  constructor(scrollView: ScrollView) {
    this.scrollView = scrollView;
    this.containerWidth = scrollView.width;
    this.containerHeight = scrollView.height;
    this.itemWidth = this.containerWidth / this.numberColPerPage;
    this.itemHeight = this.containerHeight / this.numberRow;
    this.build(GameList);
    scrollView.setScrollBarEnabled(true);
    ControllListGame.updateListGameSignal.add((games) => this.updateListGame(games));
  }

  /** Rebuilds the strip from `games` and scrolls back to its start. */
  updateListGame(games: readonly GameListEntry[]): void {
    this.scrollView.removeAllChildren();
    this.icons = [];
    this.build(games);
    this.scrollView.jumpToLeft();
  }

  /** The centre of the i-th icon in the strip. */
  getPosOfItem(i: number): Point {
    const row = Math.floor(i / this.numberCol);
    const col = i % this.numberCol;
    return {
      x: (col + 0.5) * this.itemWidth * ITEM_SPACING,
      y: (this.numberRow - (row + 0.5)) * this.itemHeight,
    };
  }

  private build(games: readonly GameListEntry[]): void {
    this.scrollView.setInnerContainerSize({
      width: games.length * this.itemWidth * ITEM_SPACING,
      height: this.containerHeight,
    });
    games.forEach((game, i) => {
      const icon = new GameIcon(game.gameId);
      icon.setScale(1);
      icon.setPosition(this.getPosOfItem(i));
      icon.setClickListener(() => this.gameChoosedSignal.dispatch(game));
      this.scrollView.addChild(icon);
      this.icons.push(icon);
    });
  }
}
