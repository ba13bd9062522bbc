import { fr } from '../fr';

/** One game's jackpot. */
export interface JackpotEntry {
  serverGameId: number;
  /** Premium-currency jackpot. */
  zav: number;
  /** Gold jackpot. */
  gold: number;
  showJackpot: boolean;
}

/** The jackpot feed; read whatever the header's error code. */
export class Chat_Jackpot extends fr.InPacket {
  jackpots: JackpotEntry[] = [];

  constructor(data: Uint8Array) {
    super(data);
    this.readFields(() => {
      const count = this.getByte();
      const list: JackpotEntry[] = [];
      for (let i = 0; i < count; i++) {
        list.push({
          serverGameId: this.getByte(),
          zav: this.getLong(),
          gold: this.getLong(),
          showJackpot: this.getBoolean(),
        });
      }
      this.jackpots = list;
    }, true);
  }
}
