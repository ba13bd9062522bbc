import { Random, Signal } from '../engine';
import { BINH_CMD } from '../BINH_CMD';
import { TestScene } from '../framework/test/TestScene';
import { PlayerInfo } from '../PlayerInfo';
import { BINH_PlayScreen } from '../screen/Binh/BINH_PlayScreen';
import type { TableSlot } from '../screen/MultiTable/GameInterface';
import { Logger } from '../utils/Logger';
import { Zone } from '../Zone';
import {
  FIXTURE_BALANCE,
  endGameBytes,
  myCardsRecords,
  startGameBytes,
  type MyCardsEnd,
  type MyCardsStart,
} from './MyCardsFixture';
import { buildOfflineTable } from './OfflineTienLenTable';

/** The fixture players of server positions 0-3 (own seat first). */
const PLAYERS: readonly (readonly [number, string])[] = [
  [2525, 'player_a'],
  [222, 'player_b'],
  [333, 'player_c'],
  [444, 'player_d'],
];

/** A frame for a table that stands in no slot: it takes the table's calls and logs the attention ones. */
export function standInFrame(): TableSlot {
  return {
    multiTableScreen: {
      registerUpdateStates: () => undefined,
      registerUpdateSos: () => undefined,
      getStates: () => [true, false, false, false],
      requestUpdateStateSignals: new Signal<[boolean[]]>(),
    },
    multiTableSignal: new Signal<unknown[]>(),
    leaveRoomSignal: new Signal<unknown[]>(),
    startFullScreenSignal: new Signal<[]>(),
    startSos: () => Logger.log('frame: startSos'),
    stopSos: () => Logger.log('frame: stopSos'),
  };
}

/**
 * A whole Mậu Binh hand on an offline table, fed from fixture records encoded as the server's packets: "START
 * GAME" deals hand A to the own seat, "END GAME" shows the end of the hand of the four fixture hands (server
 * position 2 holds the foul hand D).
 */
export class TestMyCards extends TestScene {
  table: BINH_PlayScreen | null = null;
  readonly _dataStartGame: MyCardsStart;
  readonly _dataEndGame: MyCardsEnd;

  constructor() {
    super();
    const { start, end } = myCardsRecords(() => Random.next());
    this._dataStartGame = start;
    this._dataEndGame = end;
    buildOfflineTable(
      this,
      'binh',
      () => new BINH_PlayScreen(),
      (table) => {
        this.table = table;
        table.setGameWrapper(standInFrame());
        // The zone comes first: the seats then show the records' premium balances.
        table.zoneId = Zone.ZAV;
        table.roomId = 1;
        table.myServerPos = 0;
        const records = PLAYERS.map(([uid, name]) => new PlayerInfo(uid, name, FIXTURE_BALANCE, FIXTURE_BALANCE));
        table.mySeat.setZoneType(Zone.ZAV);
        table.mySeat.setPlayerInfo(records[0]);
        for (let pos = 1; pos < records.length; pos++) table.addPlayer(pos, records[pos]);
        records.forEach((r, i) => Object.assign(r, { serverPos: i }));
        for (const r of end.resultPlayers) Logger.log('Card ID: ' + r.cardIds.map((id) => id + ' ').join(''));
        this.addCommand('START GAME', () => table.handleMsg(BINH_CMD.START_GAME, startGameBytes(this._dataStartGame)));
        this.addCommand('END GAME', () => table.handleMsg(BINH_CMD.END_GAME, endGameBytes(this._dataEndGame)));
      },
    );
  }
}
