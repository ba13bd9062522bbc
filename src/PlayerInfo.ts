/** The copy a table seats the local player with: no active amounts, so a seat never writes into the model. */
export interface PlayerInfoClone {
  uid: number;
  name: string;
  gold: number;
  coin: number;
  avatar: number;
  lvlVip: number;
}

/** The logged-in player: totals and active amounts of both currencies (premium "Zcoin" and gold). */
export class PlayerInfo {
  /** User id, compared with the ids in packets and records (0). */
  uid = 0;
  /** Display name (""). */
  name = '';
  /** Premium-currency total (0). */
  coin = 0;
  /** Gold total (0). */
  gold = 0;
  /** The part of the gold total the server lets the player stake or spend now (0). */
  activeGold = 0;
  /** The same for the premium currency (0). */
  activeCoin = 0;
  /** Avatar number, 1-based (1). */
  avatar = 1;
  /** VIP level (0). */
  lvlVip = 0;
  /** VIP points; absent until the profile fetches the VIP information. */
  vipScore?: number;

  /** Note the order: each active amount before its total. Missing arguments keep the defaults. */
  constructor(
    uid?: number,
    displayName?: string,
    activeCoin?: number,
    coin?: number,
    activeGold?: number,
    gold?: number,
    avatar?: number,
    lvlVip?: number,
  ) {
    if (uid !== undefined) this.uid = uid;
    if (displayName !== undefined) this.name = displayName;
    if (activeCoin !== undefined) this.activeCoin = activeCoin;
    if (coin !== undefined) this.coin = coin;
    if (activeGold !== undefined) this.activeGold = activeGold;
    if (gold !== undefined) this.gold = gold;
    if (avatar !== undefined) this.avatar = avatar;
    if (lvlVip !== undefined) this.lvlVip = lvlVip;
  }

  /** A new plain record without the active amounts. */
  getClone(): PlayerInfoClone {
    return {
      uid: this.uid,
      name: this.name,
      gold: this.gold,
      coin: this.coin,
      avatar: this.avatar,
      lvlVip: this.lvlVip,
    };
  }
}
