import type { Node } from '../engine';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { PlayScreen } from '../screen/TLMN/PlayScreen';
import { ResUtil } from '../utils/ResUtil';

/** A fixture player made from uid, name, active premium amount and premium total; the rest left unset. */
export function fixturePlayer(uid: number, name: string, premium: number): PlayerInfo {
  return new PlayerInfo(uid, name, premium, premium);
}

/**
 * Builds a Tiến Lên table with no join parameters (it sends nothing and waits) on `scene` once the table's pack
 * has loaded, with `resetData` run, and hands it to `ready`. A scene gone by then builds nothing.
 */
export function buildOfflineTienLenTable(scene: Node, ready: (table: PlayScreen) => void): void {
  ResUtil.loadResPackIfNeeded('tlmn', null, () => {
    if (!scene.isValid()) return;
    const table = new PlayScreen();
    scene.addChild(table);
    table.resetData();
    ready(table);
  });
}

/** Installs the player "abc" (uid 1) with `premium`, and seats `opponents` in seats 1, 2, 3. */
export function seatFixture(table: PlayScreen, premium: number, opponents: readonly PlayerInfo[]): void {
  GameData.myPlayerInfo = fixturePlayer(1, 'abc', premium);
  opponents.forEach((p, i) => table.addPlayer(i + 1, p));
}
