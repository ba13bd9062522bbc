// A room of parts over the real layout for the tests of the doors, chips, clock, bowl and seats: a stand-in room
// screen that records what the parts ask of it.
import { Director, RecordingAudio, Scene, VirtualClock, resetServices, services, type Point } from '../../engine';
import { GameData } from '../../GameData';
import { PlayerInfo } from '../../PlayerInfo';
import { SoundManager } from '../GUI/SoundManager';
import type { SoundPool } from '../GUI/SoundPool';
import { TimerManager } from '../GUI/TimerManager';
import { chipValues } from './XocDia_Config';
import { XocDia_RoomParts, type XocDiaRoomHost } from './XocDia_RoomParts';

/**
 * The uid `buildRoom` gives the local player, so a record made with `player(ME)` carries the local
 * player's uid and one with another number does not.
 */
export const ME = 1001;

/** The stand-in room screen: every hook the parts call, recorded. */
export class FakeRoom implements XocDiaRoomHost {
  readonly timerManager = new TimerManager(this);
  readonly soundPool: SoundPool = SoundManager.createSoundPool();
  valueChips: number[] = chipValues(100);
  /**
   * An index into `valueChips`, not a chip's value; nothing checks the range, so an index past the
   * list makes `getValueSelectdChip` return undefined.
   */
  selected = 0;
  myServerPos = 3;
  betOpen = true;
  /**
   * The hooks that record text share this one list, so a test can check their order against each
   * other; the door ids of bets go to `sent` instead and leave no entry here.
   */
  readonly calls: string[] = [];
  readonly sent: number[] = [];
  readonly parts: XocDia_RoomParts;

  constructor() {
    // The field initialisers have run by now, so `build` gets a host whose timers, sound pool and
    // chip values exist. `parts` is assigned before `build` is called because the getters below
    // read through it and would throw while it is undefined.
    this.parts = new XocDia_RoomParts();
    this.parts.build(this);
  }

  get ccsNode() {
    return this.parts.ccsNode;
  }
  get dat_cua() {
    return this.parts.dat_cua;
  }
  get chipPoolXocDia() {
    return this.parts.chipPoolXocDia;
  }
  get mySeat() {
    return this.parts.mySeat;
  }
  get posChips(): readonly Point[] {
    return this.parts.posChips;
  }
  _checkBetTimeOut(): boolean {
    return this.betOpen;
  }
  showNotification(text: string): void {
    this.calls.push('notice ' + text);
  }
  sendBetGamePacket(doorId: number): void {
    this.sent.push(doorId);
  }
  getValueSelectdChip(): number {
    return this.valueChips[this.selected];
  }
  lockAllDoors(): void {
    this.calls.push('lock');
  }
  showFogLayer(seconds: number): void {
    this.calls.push('fog in ' + seconds);
  }
  hideFogLayer(seconds: number): void {
    this.calls.push('fog out ' + seconds);
  }
  showKetQuaBanCuoc(results: readonly number[]): void {
    // The ids are joined without a separator: [1, 0, 1] is recorded as "winners 101".
    this.calls.push('winners ' + results.join(''));
  }
  showChatButton(): void {
    this.calls.push('chat on');
  }
  hideChatButton(): void {
    this.calls.push('chat off');
  }
  changeStatusButtonRegisterHost(register: boolean): void {
    this.calls.push(register ? 'register image' : 'cancel image');
  }
  showNPCEffect(): void {
    this.calls.push('dealer on');
  }
  hideNPCEffect(): void {
    this.calls.push('dealer off');
  }
}

/** A fresh clock, scene, player and room; `audio` records the sounds played. */
export function buildRoom(): { clock: VirtualClock; room: FakeRoom; audio: RecordingAudio } {
  // The order matters: the clock and the services are renewed and the player is set before the
  // room is built, so what the room picks up while building belongs to this test.
  const clock = VirtualClock.install();
  resetServices();
  GameData.myPlayerInfo = new PlayerInfo(ME, 'Tôi', 400000, 500000, 80000, 90000, 3, 0);
  const scene = new Scene();
  Director.instance.runScene(scene);
  const room = new FakeRoom();
  scene.addChild(room.ccsNode);
  clock.advance(0);
  return { clock, room, audio: services.audio as RecordingAudio };
}

/** A player-in-room record. */
export const player = (uid: number, name = 'P' + uid) => ({ uid, name, coin: 5000, gold: 90000, avatar: 0, lvlVip: 0 });
