// What the codec bench compares, in Node and in the browser page alike: per pair a run of ours and a run of each
// msgpackr build on the same records.
import { listRecords, lists, ours, received, records } from './fixtures';

/** One msgpackr build: its writer and its reader. */
export interface Msgpack {
  pack: (value: unknown) => Uint8Array;
  unpack: (bytes: Uint8Array) => unknown;
}

export interface Pair {
  name: string;
  /** Packets one run of each side handles. */
  packets: number;
  /** Ours first, then one run per msgpackr build, in the order the builds were given. */
  sides: (() => void)[];
  /** Whether ours runs with the log on (as the client runs) or silenced. */
  logged: boolean;
  /** The ratio of ours to the first msgpackr build to reach. */
  goal?: number;
}

/** The bytes each side decodes: ours as the emulator writes them, msgpackr's as its first build packs them. */
export interface Payloads {
  ours: Uint8Array[];
  mp: Uint8Array[];
  lists: Uint8Array[];
  listMp: Uint8Array[];
}

/**
 * Packs every record and checks that each side reads its own bytes back whole: a decode that failed would time
 * an early return. Every build must read the record it was given.
 */
export function payloads(builds: readonly Msgpack[]): Payloads {
  const [first] = builds;
  const got: Payloads = {
    ours: ours.map((c) => c.encode()),
    mp: records.map((r) => first.pack(r)),
    lists: lists.map((c) => c.encode()),
    listMp: listRecords.map((r) => first.pack(r)),
  };
  [...ours, ...lists].forEach((c, i) => {
    const read = c.decode(i < ours.length ? got.ours[i] : got.lists[i - ours.length]);
    if (read === null || (read as { _error?: number })._error)
      throw new Error(`${c.name}: the reader refused its own packet`);
  });
  [...records, ...listRecords].forEach((r, i) => {
    const bytes = i < records.length ? got.mp[i] : got.listMp[i - records.length];
    for (const b of builds) {
      if (JSON.stringify(b.unpack(bytes)) !== JSON.stringify(r))
        throw new Error(`a msgpackr build read record ${i} back otherwise`);
    }
  });
  return got;
}

/** Encode, decode and round trip of the mixed set; `goals` per pair, in that order. */
export function mixedPairs(
  builds: readonly Msgpack[],
  bytes: Payloads,
  logged: boolean,
  label: string,
  goals: [number?, number?, number?] = [],
): Pair[] {
  const n = records.length;
  return [
    {
      name: `encode, ${label}`,
      packets: n,
      logged,
      sides: [() => ours.forEach((c) => c.encode()), ...builds.map((b) => () => records.forEach((r) => b.pack(r)))],
      goal: goals[0],
    },
    {
      name: `decode, ${label}`,
      packets: n,
      logged,
      sides: [
        () => ours.forEach((c, i) => received(c, bytes.ours[i])),
        ...builds.map((b) => () => bytes.mp.forEach((m) => b.unpack(m))),
      ],
      goal: goals[1],
    },
    {
      name: `round trip, ${label}`,
      packets: n,
      logged,
      sides: [
        () => ours.forEach((c) => received(c, c.encode())),
        ...builds.map((b) => () => records.forEach((r) => b.unpack(b.pack(r)))),
      ],
      goal: goals[2],
    },
  ];
}

/** One decode of each long list a run; the goal of 1.5 while the log is on. */
export function listPairs(builds: readonly Msgpack[], bytes: Payloads, logged: boolean, label: string): Pair[] {
  return lists.map((c, i) => ({
    name: `decode ${c.name}, ${label}`,
    packets: 1,
    logged,
    sides: [() => received(c, bytes.lists[i]), ...builds.map((b) => () => b.unpack(bytes.listMp[i]))],
    goal: logged ? 1.5 : undefined,
  }));
}
