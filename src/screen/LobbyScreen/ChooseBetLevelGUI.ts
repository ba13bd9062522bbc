import {
  CallFunc,
  Hide,
  ScaleTo,
  Sequence,
  Signal,
  TextureResType,
  clearTimeout,
  setTimeout,
  type Button,
  type Node,
} from '../../engine';
import { BetLevels, isStakeOpen } from '../../BetLevels';
import { GameData, type MoneyRecord } from '../../GameData';
import type { GameListEntry } from '../../GameList';
import { ActiveBetLevelsCoin, ActiveBetLevelsGold } from '../../StartupGlobals';
import { UpdateChooseBetLeverGUI } from '../../UpdateChooseBetLeverGUI';
import { Zone } from '../../Zone';
import { GUIUtil } from '../GUI/GUIUtil';
import { BetLevelIcon } from './BetLevelIcon';

/** The three pictures of a currency button: normal, pressed, disabled. */
type ButtonLook = readonly [string, string, string];

/** The currency buttons' looks by the currency on show. */
const BUTTON_LOOKS: Readonly<Record<number, { zav: ButtonLook; gold: ButtonLook }>> = {
  [Zone.ZAV]: {
    zav: ['main_ban_zav_vip.png', 'main_ban_zav_vip.png', 'main_ban_zav_vip.png'],
    gold: ['main_ban_gold_normal.png', 'main_ban_gold_active.png', 'main_ban_gold_normal.png'],
  },
  [Zone.GOLD]: {
    zav: ['main_ban_zav_normal.png', 'main_ban_zav_vip.png', 'main_ban_zav_normal.png'],
    gold: ['main_ban_gold_active.png', 'main_ban_gold_active.png', 'main_ban_gold_active.png'],
  },
};

/** Icons per row of a currency's grid, and rows. */
const COLUMNS = 4;
const ROWS = 3;
/** Centre heights of the rows, in cell heights from the container's bottom: the gold rows 2 and 3 stand higher. */
const ROW_Y: Readonly<Record<number, readonly number[]>> = {
  [Zone.ZAV]: [2.5, 1.5, 0.5],
  [Zone.GOLD]: [2.5, 1.6, 0.7],
};
/** Seconds an icon takes to shrink away or to grow back on a currency switch (0.12). */
const FLIP_SECONDS = 0.12;
/** Delay from the start of the shrink to the start of the other currency's growth, in ms (150). */
const REVEAL_DELAY_MS = 150;

/**
 * The stake grid: two currency buttons and, for each currency, the twelve stakes as three rows of four. A stake is
 * enabled only when the player's active amount in its currency covers the stake times the game's factor and the
 * configuration lists the stake as active for that currency. Built once, it keeps its currency and game between
 * visits.
 */
export class ChooseBetLevelGUI {
  /** The twelve premium icons, in `BetLevels` order. */
  readonly zavIcons: BetLevelIcon[] = [];
  /** The twelve gold icons, in `BetLevels` order. */
  readonly goldIcons: BetLevelIcon[] = [];
  /** The currency on show (`Zone.ZAV` at start). */
  zoneType: number = Zone.ZAV;
  /** The game entry last given to `setGame` (none at start). */
  game: GameListEntry | null = null;
  /** Dispatched as (zoneType, betLevel) when an enabled icon is tapped. */
  readonly betLevelChoosedSignal = new Signal<[number, number]>();
  /** The pending growth of a currency switch (0 when none). */
  private revealTimer = 0;

  constructor(
    readonly zavButton: Button | null,
    readonly goldButton: Button | null,
    readonly betLevelContainer: Node,
  ) {
    this.buildIcons(Zone.ZAV, this.zavIcons);
    this.buildIcons(Zone.GOLD, this.goldIcons);
    this.setZoneType(Zone.ZAV);
    if (zavButton) GUIUtil.addClickListener(zavButton, () => this.switchTo(Zone.ZAV));
    if (goldButton) GUIUtil.addClickListener(goldButton, () => this.switchTo(Zone.GOLD));
    GameData.requestUpdateMoneySignal.add((record) => this.onMoneyUpdate(record));
    UpdateChooseBetLeverGUI.updateChooseLvGuiSignal.add(() => this.updateEnableForAllIcons());
    this.setEnableAllIcon(false);
  }

  /** Remembers the game entry and applies the stake rule at once. */
  setGame(game: GameListEntry): void {
    this.game = game;
    this.updateEnableForAllIcons();
  }

  /** Enables or disables all 24 icons without looking at balances. */
  setEnableAllIcon(on: boolean): void {
    for (const icon of this.allIcons()) icon.setEnable(on);
  }

  /**
   * Applies the stake rule to both currencies, whichever is on show: each icon takes the game's factor and is
   * enabled when the active amount of its currency reaches stake × factor and the stake is listed as active. A
   * game without stakes disables every icon and leaves the factors; with no game, or no player record, nothing
   * changes.
   */
  updateEnableForAllIcons(): void {
    const game = this.game;
    if (!game) return;
    if (!game.hasBetLevel) {
      this.setEnableAllIcon(false);
      return;
    }
    const me = GameData.myPlayerInfo;
    if (!me) return;
    this.applyRule(this.zavIcons, game, me.activeCoin, ActiveBetLevelsCoin);
    this.applyRule(this.goldIcons, game, me.activeGold, ActiveBetLevelsGold);
  }

  /** Shows one currency's icons at once, without animation, with that currency's button looks; other values do nothing. */
  setZoneType(zone: number): void {
    if (zone !== Zone.ZAV && zone !== Zone.GOLD) return;
    this.cancelSwitch();
    this.zoneType = zone;
    this.applyButtonLooks(zone);
    for (const icon of this.zavIcons) icon.setVisible(zone === Zone.ZAV);
    for (const icon of this.goldIcons) icon.setVisible(zone === Zone.GOLD);
  }

  /** The icons of a currency. */
  iconsOf(zone: number): readonly BetLevelIcon[] {
    return zone === Zone.GOLD ? this.goldIcons : this.zavIcons;
  }

  /**
   * A tap on a currency button: the shown icons shrink away sideways and, 150 ms later, the other currency's grow
   * in. A switch back during that delay cancels the pending growth, so once every switch has played out only the
   * icons of the currency on show are visible. The rule is not re-run: both currencies are always up to date.
   */
  private switchTo(zone: number): void {
    if (this.zoneType === zone) return;
    this.cancelSwitch();
    this.zoneType = zone;
    this.applyButtonLooks(zone);
    const leaving = this.iconsOf(zone === Zone.ZAV ? Zone.GOLD : Zone.ZAV);
    const coming = this.iconsOf(zone);
    for (const icon of leaving) {
      if (!icon.isVisible()) continue;
      icon.runAction(
        new Sequence(new ScaleTo(FLIP_SECONDS, 0, 1), new Hide(), new CallFunc(() => icon.setScale(1, 1))),
      );
    }
    for (const icon of coming) icon.setVisible(false);
    this.revealTimer = setTimeout(() => {
      this.revealTimer = 0;
      for (const icon of coming) {
        icon.setScale(0, 1);
        icon.setVisible(true);
        icon.runAction(new ScaleTo(FLIP_SECONDS, 1, 1));
      }
    }, REVEAL_DELAY_MS);
  }

  /** Stops a switch under way: its pending growth and every icon's flip, each icon back at full size. */
  private cancelSwitch(): void {
    clearTimeout(this.revealTimer);
    this.revealTimer = 0;
    for (const icon of this.allIcons()) {
      icon.stopAllActions();
      icon.setScale(1, 1);
    }
  }

  private onMoneyUpdate(record: MoneyRecord): void {
    const me = GameData.myPlayerInfo;
    // Tables signal the money of every seated player; the grid acts only on the player's own.
    if (!me || record.uid !== me.uid) return;
    this.updateEnableForAllIcons();
  }

  private applyRule(
    icons: readonly BetLevelIcon[],
    game: GameListEntry,
    activeBalance: number,
    activeStakes: readonly number[],
  ): void {
    for (const icon of icons) {
      icon.setMinRequireFactor(game.minFactor);
      icon.setEnable(isStakeOpen(icon.betLevel, activeStakes, activeBalance, game));
    }
  }

  private applyButtonLooks(zone: number): void {
    const looks = BUTTON_LOOKS[zone];
    this.zavButton?.loadTextures(...looks.zav, TextureResType.PLIST);
    this.goldButton?.loadTextures(...looks.gold, TextureResType.PLIST);
  }

  private buildIcons(zone: number, into: BetLevelIcon[]): void {
    const cellWidth = this.betLevelContainer.width / COLUMNS;
    const cellHeight = this.betLevelContainer.height / ROWS;
    BetLevels.forEach((stake, k) => {
      const row = Math.floor(k / COLUMNS);
      const column = k % COLUMNS;
      const icon = new BetLevelIcon(zone, stake);
      icon.setPosition((column + 0.5) * cellWidth, ROW_Y[zone][row] * cellHeight);
      icon.setClickListener(() => this.betLevelChoosedSignal.dispatch(zone, stake));
      this.betLevelContainer.addChild(icon);
      into.push(icon);
    });
  }

  private allIcons(): BetLevelIcon[] {
    return [...this.zavIcons, ...this.goldIcons];
  }
}
