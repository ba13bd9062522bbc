import type { AccountStore } from '../AccountStore';
import type { ApiReply, HttpApiServer } from '../HttpApiServer';

/** One ranked player of a game's top chart. */
export interface TopChartEntry {
  readonly name: string;
  readonly value: number;
  /** The player's avatar number, for the charts whose rows show one. */
  readonly avatar?: number;
}

/** A game's ranking in one currency, best first. */
export type TopChartSource = (currency: number) => TopChartEntry[];

/**
 * The portal's top chart of the spin games ("/api/top-chart?limit=&gameid=&token=&currency="): each game
 * registers its ranking under its game id; an unknown game has an empty chart.
 */
export class TopChart {
  readonly #sources = new Map<number, TopChartSource>();

  constructor(private readonly accounts: AccountStore) {}

  /** Serves the chart on the portal. */
  install(http: HttpApiServer): this {
    http.on('GET', '/portal/api/top-chart', (req) => {
      if (!this.accounts.byToken(req.query.get('token') ?? ''))
        return { status: 401, json: { status: 'error', message: 'unknown token' } } satisfies ApiReply;
      const limit = Math.max(0, Math.min(100, Number(req.query.get('limit')) || 30));
      const source = this.#sources.get(Number(req.query.get('gameid')));
      const list = (source?.(Number(req.query.get('currency'))) ?? []).slice(0, limit);
      const username = list.map((e) =>
        e.avatar === undefined ? { name: e.name } : { avatar: e.avatar, name: e.name },
      );
      return { status: 200, json: { username, value: list.map((e) => e.value) } };
    });
    return this;
  }

  /** Registers a game's ranking (a later one for the same id replaces it). */
  register(gameId: number, source: TopChartSource): void {
    this.#sources.set(gameId, source);
  }
}
