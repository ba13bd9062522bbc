import { Random } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { PlayerInfo } from '../PlayerInfo';
import { PlayScreenXocDia } from '../screen/XocDiaFull/PlayScreenXocDia';
import type { PlayerInRoom } from '../utils/PacketUtil';
import { Logger } from '../utils/Logger';
import { ResUtil } from '../utils/ResUtil';

const DOORS = 6;
const CHIP_KINDS = 4;
const CLOCK_SECONDS = 10;

/** A guest fixture player: "guest_" + uid, 1,000 active premium of 1,000. */
export function guest(uid: number): PlayerInfo {
  return new PlayerInfo(uid, 'guest_' + uid, 1000, 1000);
}

/**
 * Seats `player` at `position` of a room that has no server, as the room's seat update would. A position the room
 * does not show, or one already taken, is refused with a log line (the room would hand out a second seat for it).
 */
export function addPlayer(room: PlayScreenXocDia, position: number, player: PlayerInRoom): boolean {
  const a = room.arrangement;
  if (position < 0 || position >= a.NUMBER_PLAYER || a.usingSeat[position]) {
    Logger.warn(`TestXocDiaFull: position ${position} is not a free seat; ${player.name} is not seated`);
    return false;
  }
  a.handleMsgNewPlayerJoinRoom({ player, serverPos: position });
  return !!a.usingSeat[position];
}

/** The positions whose seats hold a player, as the room's bet effect takes them. */
export function getPlayingSeats(room: PlayScreenXocDia): number[] {
  return room.usingSeat.flatMap((seat, pos) => (seat?.playerInfo && pos !== room.myServerPos ? [pos] : []));
}

/** Four coin faces, each 0 (white) or 1 (red). */
export function coinFaces(): number[] {
  return Array.from({ length: 4 }, () => Random.int(2));
}

/**
 * An offline Xóc Đĩa room (no join, no server) with "guest_9999" seated at position 0, and commands that run its
 * effects: seat a guest at a free position from 1 on, reset the chips, a random chip from every seated player,
 * the clock from 10 s, the bowl lifted on four random faces and put back, and the betting phase's start.
 */
export class TestXocDiaFull extends TestScene {
  room: PlayScreenXocDia | null = null;

  constructor() {
    super();
    // The room's layouts come with its pack.
    ResUtil.loadResPackIfNeeded('xocdia', null, () => {
      if (!this.isValid()) return;
      const room = new PlayScreenXocDia();
      this.room = room;
      this.addChild(room);
      addPlayer(room, 0, guest(9999));
      this.addCommand('add Player', () => this.addGuest(room));
      this.addCommand('reset Chips', () => room._resetTotal());
      this.addCommand('randomBet', () => {
        for (const pos of getPlayingSeats(room))
          room.showBetEffectPlayer(pos, Random.int(DOORS), Random.int(CHIP_KINDS));
      });
      this.addCommand('startClock 10s', () => room.parts.my_clock.start(CLOCK_SECONDS, true));
      this.addCommand('mo Bat', () => room.parts.xocDiaEffect.showKetQua(coinFaces()));
      this.addCommand('up Bat', () => room.parts.xocDiaEffect.hideKetQua());
      // No time given: too short for the betting text, which shows only with more than 2 s left.
      this.addCommand('START DAT CUA', () => room.startDatCua(0));
    });
  }

  /** A new guest (uid 1-9990) at a random free position from 1 on; with none free, a log line. */
  private addGuest(room: PlayScreenXocDia): void {
    const taken = new Set(getPlayingSeats(room));
    const free = Array.from({ length: room.NUMBER_PLAYER - 1 }, (_, i) => i + 1).filter((p) => !taken.has(p));
    const position = Random.pick(free);
    if (position === undefined) return Logger.warn('TestXocDiaFull: every seat is taken; no guest is added');
    addPlayer(room, position, guest(1 + Random.int(9990)));
  }
}
