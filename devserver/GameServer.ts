import { CMDID } from '../src/CMDID';
import { Logger } from '../src/utils/Logger';
import type { AccountStore } from './AccountStore';
import { LoginResult } from './LoginResult';
import { accountForSessionKey } from './PlayerIdLogin';
import { PacketServer, type Session } from './PacketServer';
import { playerInfoReply, readRequest, reply } from './ServerPackets';
import { StandInTables } from './StandInTables';
import { BinhReferee, type BinhRefereeOptions } from './binh/BinhReferee';
import { SamReferee, type SamRefereeOptions } from './sam/SamReferee';
import { TienLenReferee, type TienLenRefereeOptions } from './tlmn/TienLenReferee';
import { XocDiaReferee, type XocDiaRefereeOptions } from './xocdia/XocDiaReferee';

/** The emulated game server: the session login and the player information; later work adds the games. */
export class GameServer extends PacketServer {
  /** The stand-in rooms of the multi-table frame, reported again after each login. */
  readonly tables: StandInTables;

  /** The Tiến Lên rooms. */
  readonly tienLen: TienLenReferee;

  /** The Sâm rooms. */
  readonly sam: SamReferee;

  /** The Mậu Binh rooms. */
  readonly binh: BinhReferee;
  /** The Xóc Đĩa rooms. */
  readonly xocDia: XocDiaReferee;
  /** Developer-only: a login may name a player id instead of a portal token (`DevServerOptions.playerIdLogin`). */
  acceptPlayerIds = false;

  constructor(
    readonly accounts: AccountStore,
    tienLen: TienLenRefereeOptions = {},
    sam: SamRefereeOptions = {},
    binh: BinhRefereeOptions = {},
    xocDia: XocDiaRefereeOptions = {},
  ) {
    super('game');
    this.tables = new StandInTables(this, accounts);
    this.tienLen = new TienLenReferee(this, accounts, tienLen);
    this.sam = new SamReferee(this, accounts, sam);
    this.binh = new BinhReferee(this, accounts, binh);
    this.xocDia = new XocDiaReferee(this, accounts, xocDia);
    // Registered after the tables and referees are built: a later registration replaces an earlier
    // one, so these two handlers hold for their command ids.
    this.on(CMDID.LOGIN, (s, d) => this.#login(s, d));
    this.on(CMDID.GET_PLAYER_INFO, (s) => this.#playerInfo(s));
  }

  #login(session: Session, data: Uint8Array): void {
    // The reads follow the order of the fields in the packet, three strings and then a byte;
    // swapping two of them would misread the rest.
    const req = readRequest(data, (r) => ({
      sessionKey: r.getString(),
      deviceId: r.getString(),
      deviceName: r.getString(),
      edition: r.getByte(),
    }));
    if (!req) return session.send(reply(CMDID.LOGIN, LoginResult.UNKNOWN_ERROR));
    const account = accountForSessionKey(this.accounts, req.sessionKey, this.acceptPlayerIds);
    if (!account) {
      Logger.log(`[game] session ${session.id}: login refused, unknown token`);
      return session.send(reply(CMDID.LOGIN, LoginResult.CANT_GET_USER_INFO_FROM_TOKEN));
    }
    if (!account.displayName) {
      // The uid is set although the reply is not SUCCESS, so GET_PLAYER_INFO already finds the
      // account on this session. The running-game reports below are skipped.
      session.uid = account.uid;
      return session.send(reply(CMDID.LOGIN, LoginResult.DISPLAY_NAME_NULL));
    }
    session.uid = account.uid;
    Logger.log(
      `[game] session ${session.id}: uid ${account.uid} logged in (${req.deviceName || 'no device'}, edition ${req.edition})`,
    );
    // Sent before the reports, so the client sees its login succeed ahead of whatever they send.
    // An exception thrown by a report is caught and logged by the packet server; the login stands,
    // but the reports after it are skipped.
    session.send(reply(CMDID.LOGIN, LoginResult.SUCCESS));
    this.tables.reportRunning(session);
    this.tienLen.reportRunning(session);
    this.sam.reportRunning(session);
    this.binh.reportRunning(session);
    this.xocDia.reportRunning(session);
  }

  #playerInfo(session: Session): void {
    // Compared with null rather than tested for truth, because 0 is a valid uid: with
    // acceptPlayerIds on, the session key "0" names player 0.
    const account = session.uid === null ? null : this.accounts.byUid(session.uid);
    if (!account) return session.send(reply(CMDID.GET_PLAYER_INFO, LoginResult.UNKNOWN_ERROR));
    session.send(playerInfoReply(CMDID.GET_PLAYER_INFO, account, Date.now()));
  }
}
