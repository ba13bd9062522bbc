import { InPacket } from '../src/network/InPacket';
import { OutPacket } from '../src/network/OutPacket';
import type { DevAccount } from './AccountStore';

/** A server packet: header with `cmd` and `error`, then the fields `write` puts, in our one codec. */
export function reply(cmd: number, error = 0, write?: (out: OutPacket) => void): Uint8Array {
  const out = new OutPacket('reply');
  out.setCmdId(cmd);
  out.setError(error);
  out.packHeader();
  write?.(out);
  if (out.invalidReason !== null) throw new Error(`reply ${cmd}: ${out.invalidReason}`);
  return out.getData();
}

/** The player information reply (1001) of an account. */
export function playerInfoReply(cmd: number, a: DevAccount, now: number): Uint8Array {
  return reply(cmd, 0, (o) => {
    o.putLong(a.uid);
    o.putString(a.displayName);
    o.putLong(a.activeCoin);
    o.putLong(a.coin);
    o.putLong(a.activeGold);
    o.putLong(a.gold);
    o.putByte(a.avatar);
    o.putByte(a.vip);
    o.putLong(now);
  });
}

/** A one-string notice (the chat lines). */
export function textNotice(cmd: number, text: string): Uint8Array {
  return reply(cmd, 0, (o) => o.putString(text));
}

/** Reads one request's fields with `read`; null (after a log line by the codec) when it does not parse whole. */
export function readRequest<T>(data: Uint8Array, read: (r: InPacket) => T): T | null {
  const r = new InPacket(data, 'request');
  let value: T | null = null;
  return r.readFields(() => {
    value = read(r);
  })
    ? value
    : null;
}
