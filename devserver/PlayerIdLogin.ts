import type { AccountStore, DevAccount } from './AccountStore';

/** Balances of an account made for a player id that no account has yet (load bots, protocol consoles). */
const DEV_PLAYER_MONEY = 10_000_000;

/** A session key that names a player id: decimal digits without sign or leading zero, within the int range. */
function playerIdOf(sessionKey: string): number | null {
  if (!/^(0|[1-9]\d{0,9})$/.test(sessionKey)) return null;
  const id = Number(sessionKey);
  return id <= 0x7fffffff ? id : null;
}

/**
 * The account a login's session key names. A portal token always works; a plain player id only when the
 * developer-only switch is on (`DevServerOptions.playerIdLogin`), for the protocol consoles and load bots that log
 * in without the portal. An id that no account has gets a fresh account with a display name and money, so that a
 * bot can sit at a table.
 */
export function accountForSessionKey(
  accounts: AccountStore,
  sessionKey: string,
  acceptPlayerIds: boolean,
): DevAccount | null {
  const byToken = accounts.byToken(sessionKey);
  if (byToken || !acceptPlayerIds) return byToken;
  const id = playerIdOf(sessionKey);
  if (id === null) return null;
  return (
    accounts.byUid(id) ??
    accounts.addWithUid({
      username: `player${id}`,
      // No password: a player-id account cannot log in through the portal.
      password: '',
      uid: id,
      displayName: `Player ${id}`,
      coin: DEV_PLAYER_MONEY,
      activeCoin: DEV_PLAYER_MONEY,
      gold: DEV_PLAYER_MONEY,
      activeGold: DEV_PLAYER_MONEY,
      avatar: 0,
      vip: 0,
    })
  );
}
