// The emulator's web API of the two session games, answering the client's scripted HTTP on the virtual clock:
// the panels' tests read the JSON that the emulator writes, without a socket.
import { AccountStore } from '../../../../devserver/AccountStore';
import { ChanLeRounds } from '../../../../devserver/minigame/ChanLeRounds';
import type { SessionBet } from '../../../../devserver/minigame/SessionBets';
import { TaiXiuRounds } from '../../../../devserver/minigame/TaiXiuRounds';
import type { SessionRecords } from '../../../../devserver/minigame/SessionRecords';
import type { PacketServer } from '../../../../devserver/PacketServer';
import { buildEndpoints } from '../../../ApiEndpoints';
import {
  Director,
  Scene,
  VirtualClock,
  resetServices,
  services,
  type HttpRequest,
  type Node,
  type RouteOptions,
  type ScriptedHttp,
  type ScriptedReply,
} from '../../../engine';
import { Zone } from '../../../Zone';

export const WEB = 'http://web.test';

/** A packet server that no one connects to: the rounds only need somewhere to register. */
const idleServer = (): PacketServer => ({ on: () => undefined, sessions: () => [] }) as unknown as PacketServer;

/** The two games' records of the emulator, with the seeded accounts; tokens by user name. */
export interface PanelsWebApi {
  readonly accounts: AccountStore;
  readonly taiXiu: SessionRecords;
  readonly chanLe: SessionRecords;
  token(username: string): string;
  /** The emulator's answer to a request (for an override that delays it). */
  emulated(req: HttpRequest): ScriptedReply;
  /** Answers the requests whose address matches `match` with `reply` instead of the emulator. */
  override(match: RegExp, reply: ScriptedReply | ((req: HttpRequest) => ScriptedReply), options?: RouteOptions): void;
}

/** Routes every web API request of `http` to the emulator's records of the two games. */
export function emulatorWebApi(http: ScriptedHttp): PanelsWebApi {
  const accounts = AccountStore.fromFile();
  const taiXiu = new TaiXiuRounds(idleServer(), idleServer(), accounts).records;
  const chanLe = new ChanLeRounds(idleServer(), idleServer(), accounts).records;
  buildEndpoints('http://portal.test', WEB);
  const overrides: RegExp[] = [];
  const serves = (records: SessionRecords, req: HttpRequest): boolean =>
    !overrides.some((re) => re.test(req.url)) &&
    records.routes().some(([method, path]) => method === req.method && req.url.split('?')[0] === WEB + path.slice(4));
  http.on(
    (req) => serves(taiXiu, req) || serves(chanLe, req),
    (req) => answer(req),
  );
  const answer = (req: HttpRequest): ScriptedReply => {
    const url = new URL(req.url);
    const records = url.pathname.startsWith('/api/cl-') || url.pathname.includes('chanle') ? chanLe : taiXiu;
    const reply = records.answer({
      method: req.method,
      path: '/web' + url.pathname,
      query: url.searchParams,
      form: new URLSearchParams(typeof req.body === 'string' ? req.body : ''),
    });
    return { status: reply.status, body: reply.text ?? (reply.json as object) };
  };
  return {
    override: (match, reply, options) => {
      overrides.push(match);
      http.on(match, reply, options);
    },
    emulated: answer,
    accounts,
    taiXiu,
    chanLe,
    token: (username) => {
      const t = accounts.login(username, 'test1234');
      if (!t) throw new Error(`no account ${username}`);
      return t;
    },
  };
}

/** A settled bet of `uid`: premium currency unless `gold`. */
export function bet(uid: number, side: boolean, amount: number, refund = 0, gold = false): SessionBet {
  return { uid, side, currency: gold ? Zone.GOLD : Zone.ZAV, amount, refund };
}

/** A panel test's start: fresh services, the virtual clock, a running scene and the emulator's web API. */
export function panelTestStart(): { clock: VirtualClock; http: ScriptedHttp; api: PanelsWebApi } {
  resetServices();
  const clock = VirtualClock.install();
  Director.instance.runScene(new Scene());
  const http = services.http as ScriptedHttp;
  return { clock, http, api: emulatorWebApi(http) };
}

/** `popup` on the running scene, shown, its opening ended. */
export function openedOnScene<T extends Node & { show(): void }>(popup: T, clock: VirtualClock): T {
  Director.instance.getRunningScene()!.addChild(popup);
  popup.show();
  clock.advance(400);
  return popup;
}
