import type { Node } from '../engine';
import { GameData } from '../GameData';
import { PlayerInfo } from '../PlayerInfo';
import { SAM_PlayScreen } from '../screen/Sam/SAM_PlayScreen';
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
  buildOfflineTable(
    scene,
    'tlmn',
    () => new PlayScreen(),
    (table) => {
      table.resetData();
      ready(table);
    },
  );
}

/** The same for a Sâm table. */
export function buildOfflineSamTable(scene: Node, ready: (table: SAM_PlayScreen) => void): void {
  buildOfflineTable(
    scene,
    'sam',
    () => new SAM_PlayScreen(),
    (table) => {
      table.resetData();
      ready(table);
    },
  );
}

/**
 * Builds a table of `pack`'s game with `make` (no join parameters: it sends nothing and waits) on `scene` once the
 * pack has loaded, and hands it to `ready`. A scene gone by then builds nothing.
 */
export function buildOfflineTable<T extends Node>(
  scene: Node,
  pack: string,
  make: () => T,
  ready: (table: T) => void,
): void {
  ResUtil.loadResPackIfNeeded(pack, null, () => {
    if (!scene.isValid()) return;
    const table = make();
    scene.addChild(table);
    ready(table);
  });
}

/** Installs the player "abc" (uid 1) with `premium`, and seats `opponents` in seats 1, 2, 3. */
export function seatFixture(table: PlayScreen, premium: number, opponents: readonly PlayerInfo[]): void {
  GameData.myPlayerInfo = fixturePlayer(1, 'abc', premium);
  opponents.forEach((p, i) => table.addPlayer(i + 1, p));
}
