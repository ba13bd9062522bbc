import { Random, services } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { XocDia_PlayerTable } from '../screen/XocDiaFull/XocDia_PlayerTable';
import type { PlayerInRoom } from '../utils/PacketUtil';
import { ResUtil } from '../utils/ResUtil';
import { Zone } from '../Zone';

/** Files the list's items draw from, asked for without waiting. */
const SHEETS = ['res/xocdia.plist', 'res/xocdia.png', 'res/play.plist', 'res/play.png'];

/**
 * One to forty spectators: record i is "viewer_" + i with a drawn multiple of 100 below 100,000,000,000. The list is
 * asked for in the gold zone, so each record carries its amount as gold as well as premium.
 */
export function spectators(): PlayerInRoom[] {
  const count = Math.floor(Random.next() * 40 + 1);
  return Array.from({ length: count }, (_, i) => {
    const amount = Math.floor(Random.next() * 1_000_000_000) * 100;
    return { uid: i, name: 'viewer_' + i, coin: amount, gold: amount, avatar: 0, lvlVip: 0 };
  });
}

/**
 * The Xóc Đĩa room's player list. It builds its rows only on its first show, so "initData" opens it
 * the first time before it fills it with fresh spectators in the gold zone, five to a row.
 */
export class TestXocDanhSachXem extends TestScene {
  readonly list = new XocDia_PlayerTable();

  constructor() {
    super();
    // A popup stands its layout at the window's centre, (568, 320), by itself.
    this.addChild(this.list);
    services.loader.preload(SHEETS);
    ResUtil.loadResPackIfNeeded('xocdia', null, () => {
      if (!this.isValid()) return;
      this.addCommand('initData', () => {
        if (!this.list.isBuilt()) this.list.show();
        this.list.initData(spectators(), Zone.GOLD);
      });
    });
  }
}
