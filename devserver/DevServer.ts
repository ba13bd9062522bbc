import { AccountStore, DEFAULT_ACCOUNTS_FILE } from './AccountStore';
import { ChatServer } from './ChatServer';
import { DailyGifts } from './DailyGifts';
import type { DevAddresses } from './config/configDocument';
import { GameServer } from './GameServer';
import { EchoSocket } from './EchoSocket';
import { HttpApiServer } from './HttpApiServer';
import { PortalAccounts } from './PortalAccounts';
import { PortalMessages } from './PortalMessages';
import { PortalProfile } from './PortalProfile';
import { TestLongProbe } from './TestLongProbe';
import { PortalStore } from './PortalStore';
import { LobbyFeeds } from './LobbyFeeds';
import { MiniPokerSpins, type MiniPokerSpinsOptions } from './minigame/MiniPokerSpins';
import { ChanLeRounds, type ChanLeRoundsOptions } from './minigame/ChanLeRounds';
import { Slot3x1Spins, type Slot3x1SpinsOptions } from './minigame/Slot3x1Spins';
import { TaiXiuRounds, type TaiXiuRoundsOptions } from './minigame/TaiXiuRounds';
import { SicboTables, type SicboTablesOptions } from './minigame/SicboTables';
import { TopChart } from './minigame/TopChart';
import type { BinhRefereeOptions } from './binh/BinhReferee';
import type { SamRefereeOptions } from './sam/SamReferee';
import { SlotMachines, type SlotMachinesOptions } from './slots/SlotMachines';
import type { TienLenRefereeOptions } from './tlmn/TienLenReferee';
import type { XocDiaRefereeOptions } from './xocdia/XocDiaReferee';

/** Where and with what the emulator starts. Port 0 picks a free port. */
export interface DevServerOptions {
  /** Interface to listen on (default "127.0.0.1"). */
  host?: string;
  /** Game server port (default 0). */
  gamePort?: number;
  /** Chat server port (default 0). */
  chatPort?: number;
  /** HTTP port of the portal, web API and configuration service (default 0). */
  httpPort?: number;
  /** Seeded accounts file (default devserver/data/accounts.json). */
  accountsFile?: string;
  /** Milliseconds between jackpot broadcasts of the chat server (default 5000; 0 for none). */
  jackpotIntervalMs?: number;
  /** Clock, random source and bots of the Tiến Lên referee (default: host timers, `Math.random`, full tables). */
  tienLen?: TienLenRefereeOptions;
  /** Clock, random source and bots of the Sâm referee (default: host timers, `Math.random`, full tables). */
  sam?: SamRefereeOptions;
  /** Clock, random source and bots of the Mậu Binh referee (default: host timers, `Math.random`, full tables). */
  binh?: BinhRefereeOptions;
  /** Clock, random source and bots of the Xóc Đĩa rooms (default: host timers, `Math.random`, 12 bots). */
  xocDia?: XocDiaRefereeOptions;
  /** Clock, dice and start of the Tài Xỉu rounds (default: host timers, random dice, not started). */
  taiXiu?: TaiXiuRoundsOptions;
  /** Random source of the Mini Poker draws (default `Math.random`). */
  miniPoker?: MiniPokerSpinsOptions;
  /** Random source of the Slot 3x1 draws (default `Math.random`). */
  slot3x1?: Slot3x1SpinsOptions;
  /** Clock, coins and start of the Chẵn Lẻ rounds (default: host timers, random coins, not started). */
  chanLe?: ChanLeRoundsOptions;
  /** Random source and clock of the slot machines (default `Math.random`, `Date.now`). */
  slots?: SlotMachinesOptions;
  /**
   * Developer-only: both servers take a numeric player id in a login's `sessionKey` in place of a portal token
   * (protocol consoles, load bots). Default false; never on for anything a player reaches.
   */
  playerIdLogin?: boolean;
  /** Random source of the Sicbo dice and pot (default `Math.random`). */
  sicbo?: SicboTablesOptions;
}

/** A running emulator. */
export interface DevServer {
  readonly host: string;
  readonly ports: { readonly game: number; readonly chat: number; readonly http: number };
  /** Bases of the HTTP side, without trailing "/". */
  readonly urls: { readonly http: string; readonly portal: string; readonly web: string; readonly config: string };
  readonly accounts: AccountStore;
  readonly game: GameServer;
  readonly chat: ChatServer;
  readonly http: HttpApiServer;
  /** The portal's account routes (scripted failures, captcha codes, one-time codes). */
  readonly portal: PortalAccounts;
  /** The portal's inbox routes. */
  readonly messages: PortalMessages;
  /** The portal's profile routes and the web API's money history. */
  readonly profile: PortalProfile;
  /** The game server's 64-bit probe (2003). */
  readonly testLong: TestLongProbe;
  /** The portal's store routes (cards a player may top up with, scripted failures). */
  readonly store: PortalStore;
  /** The daily login gifts of the game server. */
  readonly dailyGifts: DailyGifts;
  /** The news and jackpot feeds of the chat server. */
  readonly lobbyFeeds: LobbyFeeds;
  /** The Tài Xỉu rounds of the game and chat servers. */
  readonly taiXiu: TaiXiuRounds;
  /** The spin games' top chart on the portal. */
  readonly topChart: TopChart;
  /** Mini Poker's spins and histories. */
  readonly miniPoker: MiniPokerSpins;
  /** Slot 3x1's spins, histories and jackpot. */
  readonly slot3x1: Slot3x1Spins;
  /** The Chẵn Lẻ rounds of the game and chat servers. */
  readonly chanLe: ChanLeRounds;
  /** The two slot machines, with their ranking and history routes. */
  readonly slots: SlotMachines;
  /** The Sicbo tables, with their history routes and ranking. */
  readonly sicbo: SicboTables;
  /** Stops the three servers. */
  close(): Promise<void>;
}

/** Starts the game server, the chat server and the HTTP server of the emulator on localhost. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const accounts = AccountStore.fromFile(options.accountsFile ?? DEFAULT_ACCOUNTS_FILE);
  const game = new GameServer(accounts, options.tienLen, options.sam, options.binh, options.xocDia);
  const chat = new ChatServer(accounts);
  const http = new HttpApiServer(accounts);
  const portal = new PortalAccounts(accounts).install(http);
  const messages = new PortalMessages(accounts).install(http);
  const profile = new PortalProfile(accounts, portal, game).install(http);
  const testLong = new TestLongProbe(game);
  game.acceptPlayerIds = chat.acceptPlayerIds = options.playerIdLogin === true;
  const store = new PortalStore(accounts, portal, game, messages).install(http);
  game.xocDia.installHistory(http);
  const dailyGifts = new DailyGifts(game);
  const lobbyFeeds = new LobbyFeeds(chat, options.jackpotIntervalMs ?? 5000);
  const taiXiu = new TaiXiuRounds(game, chat, accounts, options.taiXiu);
  const topChart = new TopChart(accounts).install(http);
  const miniPoker = new MiniPokerSpins(game, accounts, http, topChart, options.miniPoker);
  const slot3x1 = new Slot3x1Spins(game, accounts, http, topChart, lobbyFeeds, options.slot3x1);
  const chanLe = new ChanLeRounds(game, chat, accounts, options.chanLe);
  taiXiu.records.install(http);
  chanLe.records.install(http);
  const slots = new SlotMachines(game, accounts, options.slots).install(http, topChart);
  const echo = new EchoSocket().install(http);
  const sicbo = new SicboTables(game, accounts, options.sicbo).install(http, topChart);
  const started: { close(): Promise<void> }[] = [];
  try {
    const gamePort = await game.listen(host, options.gamePort ?? 0);
    started.push(game);
    const chatPort = await chat.listen(host, options.chatPort ?? 0);
    started.push(chat);
    const httpPort = await http.listen(host, options.httpPort ?? 0);
    started.push(http);
    const base = `http://${host.includes(':') ? `[${host}]` : host}:${httpPort}`;
    const addresses: DevAddresses = { host, gamePort, chatPort, httpBase: base };
    http.setAddresses(addresses);
    return {
      host,
      ports: { game: gamePort, chat: chatPort, http: httpPort },
      urls: { http: base, portal: `${base}/portal`, web: `${base}/web`, config: `${base}/config` },
      accounts,
      game,
      chat,
      http,
      portal,
      messages,
      profile,
      testLong,
      store,
      dailyGifts,
      lobbyFeeds,
      taiXiu,
      topChart,
      miniPoker,
      slot3x1,
      chanLe,
      slots,
      sicbo,
      close: async () => {
        lobbyFeeds.stop();
        echo.close();
        taiXiu.stop();
        chanLe.stop();
        await Promise.all([game.close(), chat.close(), http.close()]);
      },
    };
  } catch (e) {
    lobbyFeeds.stop();
    taiXiu.stop();
    chanLe.stop();
    await Promise.all(started.map((s) => s.close()));
    throw e;
  }
}
