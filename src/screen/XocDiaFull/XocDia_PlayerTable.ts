/*
 * Shows the players of a room as a scrolling table, five to a row. initData cuts the records into
 * rows and reloads the list, which then asks the table methods for the row count, the row size and
 * the cells it shows. A cell keeps its five item nodes for life and has them filled again on
 * reuse. The list exists once lazyInit has found its container; data given before that is kept,
 * without a reload.
 */
import { Node, Sprite, TableViewCell, layoutChildren, type TableView } from '../../engine';
import type { PlayerInRoom } from '../../utils/PacketUtil';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { Zone } from '../../Zone';
import { GUIUtil } from '../GUI/GUIUtil';
import { UiLayout } from '../GUI/UiLayout';
import { XocDia_ListPopup, initEventMouseScroll, makeList, reloadFromTop } from './XocDia_ListPopup';

const PER_ROW = 5;

/** The players cut into rows of five, in the server's order. */
export function playerRows<T>(players: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Seven players give rows of five and two, as slice stops at the end of the array; no players
  // give no rows.
  for (let i = 0; i < players.length; i += PER_ROW) rows.push(players.slice(i, i + PER_ROW));
  return rows;
}

/** One player's cell of the player list: avatar, name and balance in the room's currency. */
export class XocDiaItemPlayer extends Node {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'xocdia_itemplayer_json',
    required: { name_label: Node, gold_label: Node, avatar: Sprite, frame_avatar: Sprite },
  });

  name_label: (Node & { setString(t: string): void }) | null = null;
  gold_label: (Node & { setString(t: string): void }) | null = null;
  avatar: Sprite | null = null;
  frame_avatar: Sprite | null = null;
  playerInfo: PlayerInRoom | null = null;
  zoneType: number | null = null;

  constructor() {
    super();
    const node = UiLayout.load(XocDiaItemPlayer.LAYOUT_CHILDREN.layout);
    GUIUtil.syncChildName(this, node);
    this.addChild(node);
  }

  setPlayerInfo(playerInfo: PlayerInRoom): void {
    this.playerInfo = playerInfo;
    this.updatePlayerInfoTexture();
  }

  updatePlayerInfoTexture(): void {
    const p = this.playerInfo;
    if (!p) return;
    this.name_label?.setString(p.name);
    // The record itself is changed, so everyone who holds it reads avatar 1 from then on.
    if (p.avatar === 0) p.avatar = 1;
    if (this.avatar && this.frame_avatar) {
      this.avatar.setSpriteFrame('avatar' + p.avatar + '.png');
      const w = this.avatar.getContentSize().width;
      // Fits the picture to the frame's scaled width less a margin of 4: a frame 104 wide at scale
      // 0.5 and a picture 200 wide give 100 × 0.5 / 200 = 0.25. At width 0 the division has no
      // use, so the old scale stays.
      if (w > 0)
        this.avatar.setScale(((this.frame_avatar.getContentSize().width - 4) * this.frame_avatar.getScale()) / w);
    }
    this.gold_label?.setString(StringUtil.preprocessingMoney(this.zoneType === Zone.ZAV ? p.coin : p.gold));
  }
}

/** The room's player list: every player of the room, five to a row. */
export class XocDia_PlayerTable extends XocDia_ListPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'xocdia_playertable_json',
    required: { container: Node, btn_close: Node, btn_xac_nhan: Node },
  });

  readonly table_Width = 701;
  readonly table_Height = 351;
  readonly cell_Height = 180;
  /**
   * One x for each column; there must be PER_ROW of them, since the items made from them are
   * looked up by column.
   */
  readonly posX = [80, 215, 350, 485, 620] as const;
  data: PlayerInRoom[][] = [];
  zoneType: number = Zone.GOLD;
  tableView: TableView | null = null;

  constructor() {
    super(XocDia_PlayerTable.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    for (const b of ['btn_close', 'btn_xac_nhan']) {
      const n = this.ccsNode.findChildByName(b);
      if (n) GUIUtil.addClickListenerWithScaleEffect(n as never, () => this.hide(0.2));
    }
    const container = this.ccsNode.findChildByName('container');
    if (!container) return Logger.warn('XocDia_PlayerTable: no container');
    this.tableView = makeList(container, { width: this.table_Width, height: this.table_Height }, this);
    initEventMouseScroll(this.tableView);
  }

  initData(players: readonly PlayerInRoom[], zoneType: number): void {
    this.zoneType = zoneType;
    this.data = playerRows(players);
    if (this.tableView) reloadFromTop(this.tableView);
  }

  numberOfCellsInTableView(): number {
    return this.data.length;
  }

  cellSizeForTable() {
    return { width: this.table_Width, height: this.cell_Height };
  }

  tableCellAtIndex(table: TableView, idx: number): TableViewCell {
    let cell = table.dequeueCell();
    if (!cell) {
      cell = new TableViewCell();
      this.posX.forEach((x, i) => {
        const item = new XocDiaItemPlayer();
        item.setPosition(x, 100);
        item.zoneType = this.zoneType;
        // The tag is the column, by which the loop below finds the item again in a reused cell.
        item.setTag(i);
        cell!.addChild(item);
      });
    }
    // An index past the data counts as an empty row, which hides all five items.
    const row = this.data[idx] ?? [];
    for (let i = 0; i < PER_ROW; i++) {
      const item = cell.getChildByTag(i) as XocDiaItemPlayer | null;
      if (!item) continue;
      // A reused cell still carries its former row: with two players in the new one, columns 2 to
      // 4 must be hidden.
      item.setVisible(i < row.length);
      if (row[i]) item.setPlayerInfo(row[i]);
    }
    return cell;
  }
}
