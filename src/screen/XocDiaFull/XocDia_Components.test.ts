/*
 * Exercises the room's parts (doors, chip pool, clock, bowl, trend strip and seats) on a virtual
 * clock, with a fake room in place of the screen. Each test drives one part directly, advances the
 * clock by the shared timing constants and compares what is shown with the records the fake keeps:
 * the bets sent, the calls made to the room and the sounds played. Nothing moves unless the clock
 * is advanced, so a state can be checked just before and just after its moment. The parts share
 * the room and global player data, so setup and teardown run around every test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChangeAvatar } from '../../ChangeAvatar';
import { Random, type RecordingAudio, type VirtualClock } from '../../engine';
import { GameData } from '../../GameData';
import { Logger } from '../../utils/Logger';
import { Zone } from '../../Zone';
import { XocDiaSoundConfig } from '../../XocDiaSoundConfig';
import { XocDia_TypeSeat } from './XocDia_Config';
import { XocDia_Seat } from './XocDia_Seat';
import { XOC_DIA_TIMING as T } from './XocDia_Timings';
import { buildRoom, player, type FakeRoom } from './xocDiaTestFixture';

let clock: VirtualClock;
let room: FakeRoom;
let audio: RecordingAudio;
// Several tests compare `room.sent` or `room.calls` as a whole, so they rely on starting with a
// room that has recorded nothing yet.
beforeEach(() => {
  ({ clock, room, audio } = buildRoom());
});
// The money and avatar signals and the random source are global and outlive a room. Seats left
// listening would react to the dispatches of later tests, and a fixed random source would carry
// over into them.
afterEach(() => {
  room.timerManager.clearAll();
  room.parts.arrangement.removeAllSignalOfSeats();
  Random.setSource(null);
});

/**
 * Counts started plays by exact path, so a sound played twice gives 2; other recorded audio
 * operations are ignored.
 */
const played = (path: string): number => audio.calls.filter((c) => c.op === 'play' && c.path === path).length;
const text = (n: { getString(): string }): string => n.getString();

describe('doors and chips', () => {
  test('a tap sends the chip and raises the total unseen; the confirmation flies a chip and shows both labels 200 ms later', () => {
    const door = room.parts.doors[5];
    room.selected = 2;
    door.onTap();
    expect([room.sent, door.total, text(door.label_total)]).toEqual([[5], 1000, '0']);
    // The tap has already added 1000 to the total, so the confirmation must add to `mine` alone.
    // If it raised the total as well, the label below would read 2.000.
    door.betGame(2);
    expect(door.mine).toBe(1000);
    // Read before the clock moves, so the chip is still at the button it starts from.
    const chip = door.container[0];
    expect([chip.type, chip.serverPos, chip.x, chip.y]).toEqual([2, 3, room.posChips[2].x, room.posChips[2].y]);
    expect(played(XocDiaSoundConfig.sound_tung_chip)).toBe(1);
    clock.advance(T.DOOR_LABEL_REFRESH);
    expect([text(door.label_total), text(door.label_mine), door.label_mine.isVisible()]).toEqual([
      '1.000',
      '1.000',
      true,
    ]);
  });

  test('refused taps show the notice and send nothing; a tap outside betting is dropped silently', () => {
    const door = room.parts.doors[0];
    // 2000 is already 20 times a bet level of 100, so one more chip is over the limit.
    door.mine = 2000;
    door.onTap();
    room.betOpen = false;
    // With the stake cleared, the limit no longer refuses this tap; only the closed betting does.
    // The exact list of calls at the end proves that it left no notice.
    door.mine = 0;
    door.onTap();
    room.betOpen = true;
    // One below the 100 that the smallest chip costs, so the limit passes and the money check
    // refuses.
    GameData.myPlayerInfo!.activeGold = 99;
    door.onTap();
    expect(room.sent).toEqual([]);
    expect(room.calls).toEqual(['notice Không thể đặt quá 20 lần mức cược', 'notice Không đủ tiền để đặt']);
  });

  test('a door keeps 21 of 22 chips: its first goes back to the pool; after the pool reset the next chip is a freed one at z-order 0', () => {
    const door = room.parts.doors[0];
    const pool = room.chipPoolXocDia;
    const chips = Array.from({ length: 22 }, () => pool.get(0));
    // The 22nd push makes the door give up its oldest chip, which the pool hides and puts on its
    // free list. The other 21 stay in use.
    chips.forEach((c) => door.pushChip(c));
    expect([door.container.length, door.container[0], chips[0].isVisible(), pool.poolChips]).toEqual([
      21,
      chips[1],
      false,
      [chips[0]],
    ]);
    // The reset moves the 21 chips in use behind the one already free, making 22 free sprites. The
    // next `get` therefore pops an existing one, `count` stays at 22 and the z-order starts again
    // at 0.
    pool.reset();
    door.resetAllValue();
    const next = pool.get(1, -100);
    expect([chips.includes(next), next.getLocalZOrder(), next.serverPos, pool.count]).toEqual([true, 0, -100, 22]);
    expect([text(door.label_total), door.label_mine.isVisible()]).toEqual(['0', false]);
  });

  test('a repeated bet of 3 chips raises both figures at once; the win mark blinks until hidden, isWin stays', () => {
    const door = room.parts.doors[4];
    // A count of 0 must leave the door untouched: the figures below come from the second call
    // alone, 3 chips of 500 making 1500.
    door.showReBetEffect(0, 1);
    door.showReBetEffect(3, 1);
    expect([door.mine, door.total, text(door.label_mine), door.container.length]).toEqual([1500, 1500, '1.500', 3]);
    door.showWinEffect();
    clock.advance(1600);
    door.hideWinEffect();
    clock.advance(300);
    expect([door.win_effect.isVisible(), door.isWin]).toEqual([false, true]);
  });

  test('chip landing points fall inside the door’s scatter box', () => {
    const door = room.parts.doors[4];
    const cx = room.dat_cua.x + door.ccsNode.x;
    const cy = room.dat_cua.y + door.ccsNode.y;
    // The two ends of the random range reach opposite edges of the box; 0.999 stands for the upper
    // end because a random source never returns 1.
    for (const r of [0, 0.999]) {
      Random.setSource(() => r);
      const p = door.getRandomChipPosition();
      // Offsets are floored: one unit beyond the half box on the low side.
      expect(Math.abs(p.x - cx)).toBeLessThanOrEqual(door.width / 2 + 1);
      expect(Math.abs(p.y - cy)).toBeLessThanOrEqual(door.height / 2 + 1);
    }
  });
});

describe('the clock on the virtual clock', () => {
  const shown = (): string => text(room.parts.my_clock.label_time);

  // The eighth tick takes `time` to -1, which clears the interval before the label is written.
  // That is why 0 appears twice in the list, and why the interval is null afterwards.
  test('start(7, false): 7 at once, one less a second, 0 at the seventh second, ended at the eighth, no warning', () => {
    const c = room.parts.my_clock;
    c.start(7, false);
    const seen = [shown()];
    for (let s = 1; s <= 8; s++) {
      clock.advance(T.CLOCK_TICK);
      seen.push(shown());
    }
    expect(seen).toEqual(['7', '6', '5', '4', '3', '2', '1', '0', '0']);
    expect([c.clockXocDiaInterval, c.clock_effect]).toEqual([null, null]);
  });

  test('start(12): the warning starts when 9 shows and stops when the countdown ends; a new start replaces the old', () => {
    const c = room.parts.my_clock;
    c.start(12);
    // Two ticks bring 12 down to 10, one short of the warning.
    clock.advance(2 * T.CLOCK_TICK);
    expect(c.bg_clock.isVisible()).toBe(true);
    clock.advance(T.CLOCK_TICK);
    expect([shown(), c.bg_clock.isVisible(), c.label_time.y, c.clock_effect?.isVisible()]).toEqual([
      '9',
      false,
      5,
      true,
    ]);
    // Nine ticks go from 9 to 0 and the tenth ends the countdown, which restores the background
    // and the label's height.
    clock.advance(10 * T.CLOCK_TICK);
    expect([c.bg_clock.isVisible(), c.label_time.y, c.clock_effect?.isVisible()]).toEqual([true, 3, false]);
    c.start(5, false);
    clock.advance(500);
    // Starts half a second into the earlier countdown. If the old interval survived, it would tick
    // within the next second too and the label would read 0 instead of 1.
    c.start(2, false);
    clock.advance(T.CLOCK_TICK);
    expect(shown()).toBe('1');
  });

  test.each([
    { updates: [5, 4, 3, 2, 1], lock: 1, sounds: 3, warned: true },
    { updates: [4, 2], lock: 0, sounds: 1, warned: false },
    { updates: [0, -1], lock: 0, sounds: 0, warned: false },
    // Held 1.2 s while the room was built: 4 is 2.8 s left, past the lock.
    { updates: [4, 3], lateMs: 1200, shows: ['2', '1'], lock: 1, sounds: 2, warned: true },
    // Held past the betting's end: the doors lock, with nothing left to warn of.
    { updates: [4], lateMs: 5000, lock: 1, sounds: 0, warned: false },
  ])(
    'betting updates $updates: $lock lock, $sounds time-up sounds',
    ({ updates, lateMs, shows, lock, sounds, warned }) => {
      // The lock needs an armed warning, an update of at least 3 and no more than 3000 ms really
      // left. So 5, 4, 3 locks at 3, while 4 then 2 never meets both limits. With 1200 ms of
      // delay, 4 means 2800 ms left: it locks at once and shows 2.
      const c = room.parts.my_clock;
      c.setWarning(true);
      const labels: string[] = [];
      for (const u of updates) {
        c.updateTimeRemain(u, lateMs);
        // Read before the clock advances, so each label is the one this update wrote and not the 0
        // that the end of the warning writes.
        labels.push(shown());
        clock.advance(T.CLOCK_TICK);
      }
      if (shows) expect(labels).toEqual(shows);
      // The first lock disarms the warning, so later updates of the same betting cannot lock
      // again.
      expect(room.calls.filter((x) => x === 'lock')).toHaveLength(lock);
      expect(played(XocDiaSoundConfig.sound_het_gio)).toBe(sounds);
      if (warned) {
        // The warning began no later than the last update, so one full warning length is enough
        // for its timer to have fired, even where a late update shortened it.
        clock.advance(T.CLOCK_WARNING);
        // The animation is created on the first warning, so null proves that none ever started.
        expect([shown(), c.bg_clock.isVisible(), c.clock_effect?.isVisible()]).toEqual(['0', true, false]);
      } else expect(c.clock_effect).toBeNull();
    },
  );
});

describe('the bowl on the virtual clock', () => {
  test('showKetQua([0, 1, 1, 0]): faces, one coin a quarter; the light and the winners at 820 ms, the fog out at 1600 ms', () => {
    const bowl = room.parts.xocDiaEffect;
    bowl.showKetQua([0, 1, 1, 0]);
    expect(bowl.results.map((c) => c.isFrameDisplayed('xocdia/xocdia_show_trang.png'))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The signs of x and of y measured from 56 name the quarter. Four different pairs mean no two
    // coins share one.
    const quarters = bowl.results.map((c) => [Math.sign(c.x), Math.sign(c.y - 56)]);
    expect(quarters).toEqual([
      [-1, 1],
      [-1, -1],
      [1, -1],
      [1, 1],
    ]);
    expect(room.calls).toEqual(['fog in 0.05']);
    // Stopping 20 ms short and then adding the 20 pins the light to its moment: a light that came
    // early would fail the first check.
    clock.advance(T.BOWL_LIGHT - 20);
    expect(bowl.mobat_effect.isVisible()).toBe(false);
    clock.advance(20);
    expect([bowl.mobat_effect.isVisible(), room.calls.at(-1)]).toEqual([true, 'winners 0110']);
    // Both constants count from the call to `showKetQua`, so only their difference is left to
    // wait.
    clock.advance(T.BOWL_FOG_OUT - T.BOWL_LIGHT);
    expect(room.calls.at(-1)).toBe('fog out 0.2');
    clock.advance(1000);
    expect([bowl.xocdia_bat.x, bowl.xocdia_bat.y, bowl.xocdia_bat.rotation]).toEqual([-60, 160, -32]);
    bowl.hideKetQua();
    clock.advance(T.BOWL_CLOSE);
    expect([bowl.xocdia_bat.x, bowl.xocdia_bat.y, bowl.xocdia_bat.rotation, bowl.mobat_effect.isVisible()]).toEqual([
      0,
      66,
      0,
      false,
    ]);
  });

  test('the shake hides plate, bowl and coins behind its animation and brings them back; a face other than 0 or 1 hides its coin', () => {
    const bowl = room.parts.xocDiaEffect;
    bowl.showXocDia();
    expect([bowl.xoc_effect.isVisible(), bowl.xocdia_bat.isVisible(), bowl.xoc_1.isVisible()]).toEqual([
      true,
      false,
      false,
    ]);
    clock.advance(300);
    expect([bowl.xoc_effect.y, bowl.xoc_effect.scaleX]).toEqual([36, 1.2]);
    bowl.hideXocDia();
    clock.advance(200);
    expect([bowl.xoc_effect.isVisible(), bowl.xocdia_bat.isVisible(), bowl.xoc_1.isVisible()]).toEqual([
      false,
      true,
      true,
    ]);
    expect(room.calls).toEqual(['fog in 0.05', 'fog out 0.2']);
    // 7 is no face, so the second coin alone is hidden.
    bowl.setResults([1, 7, 0, 1]);
    expect(bowl.results.map((c) => c.isVisible())).toEqual([true, false, true, true]);
  });
});

describe('the trend strip', () => {
  const strip = () => room.parts.soiCau;
  const shownDots = () => strip().dots.filter((d) => d.isVisible()).length;

  test('27 results plus one fill 28 dots; one more drops the oldest and the counts are taken again', () => {
    const s = strip();
    // One 1 followed by 26 zeros; the zero added next fills the strip with 27 zeros and one 1.
    s.setResults([1, ...Array.from({ length: 26 }, () => 0)]);
    s.addResult(0);
    expect([shownDots(), text(s.number_chan_label), text(s.number_le_label)]).toEqual([28, '27', '1']);
    // The oldest result, the 1, drops out as a new 1 comes in, so the counts stay 27 and 1.
    // Counting up without taking the dropped one off would give 2.
    s.addResult(1);
    expect([s.results.length, s.results[0], text(s.number_chan_label), text(s.number_le_label)]).toEqual([
      28,
      0,
      '27',
      '1',
    ]);
    expect(s.dots[27].isFrameDisplayed('xocdia/xocdia_d_soicau.png')).toBe(true);
  });

  test('an empty list leaves the strip as it was; 0, 1, 0 counts 2 and 1; a longer list keeps its newest 28', () => {
    const s = strip();
    s.setResults([0, 1, 0]);
    s.setResults([]);
    expect([shownDots(), text(s.number_chan_label), text(s.number_le_label)]).toEqual([3, '2', '1']);
    // Of 31 results the newest 28 remain: 27 ones and the closing 0.
    s.setResults([...Array.from({ length: 30 }, () => 1), 0]);
    expect([s.results.length, s.results.at(-1), text(s.number_le_label)]).toEqual([28, 0, '27']);
  });
});

describe('seats', () => {
  test('avatar 0 shows avatar 1 and keeps it; the money listener of its uid redraws and moves the icon to the label’s left', () => {
    const seat = room.parts.arrangement.poolSeat[0];
    const p = player(7);
    seat.setZoneType(Zone.GOLD);
    seat.setPlayerInfo(p);
    // The replacement is written into the object that was passed in, so the caller's `p` changes
    // too.
    expect([p.avatar, seat.avatar?.isFrameDisplayed('avatar1.png'), text(seat.gold_label!)]).toEqual([
      1,
      true,
      '90.000',
    ]);
    // A change for another uid must leave this seat's label alone.
    GameData.requestUpdateMoneySignal.dispatch({ uid: 8, coin: 1, gold: 1 });
    expect(text(seat.gold_label!)).toBe('90.000');
    GameData.requestUpdateMoneySignal.dispatch({ uid: 7, coin: 1, gold: 1234567 });
    const label = seat.gold_label!;
    const icon = seat.gold_icon!;
    expect(text(label)).toBe('1.234.567');
    // The label is placed by its centre, so its left edge is half its scaled width away. The
    // icon's own half width and a gap of 2 come on top, so a longer number pushes the icon further
    // left.
    expect(icon.x).toBeCloseTo(label.x - (label.scaleX * label.width) / 2 - icon.width / 2 - 2);
  });

  test('a player seat never goes below 0; the own seat’s change lowers the local total and active amount', () => {
    const seat = room.parts.arrangement.poolSeat[0];
    seat.setZoneType(Zone.GOLD);
    seat.setPlayerInfo({ ...player(7), gold: 300 });
    // 300 less 500 would be -200; the seat shows 0 instead.
    seat.updateMoneyResultPlayer(-500);
    expect(text(seat.gold_label!)).toBe('0');
    const mine = room.mySeat;
    mine.setZoneType(Zone.ZAV);
    // The seat gets a clone, so the lowered amounts read from `GameData` below show that the
    // change reaches the local player's own record and not just the seat's copy.
    mine.setPlayerInfo(GameData.myPlayerInfo!.getClone());
    mine.updateMoneyResultPlayer(-100);
    expect([GameData.myPlayerInfo!.coin, GameData.myPlayerInfo!.activeCoin, text(mine.gold_label!)]).toEqual([
      499900,
      399900,
      '499.900',
    ]);
    // The active balance of the local player, whichever seat is asked.
    seat.setZoneType(Zone.ZAV);
    expect(seat.getUsingMoney()).toBe(399900);
  });

  test('the payout figure: nothing for 0, win or lose label by sign, gone 1.8 s after the call', () => {
    const seat = room.parts.hostSeat;
    seat.setPlayerInfo(player(7));
    seat.showMoneyResultEffect(0, T.MONEY_RESULT);
    expect([seat.money_result_label_win!.isVisible(), seat.money_result_label_lose!.isVisible()]).toEqual([
      false,
      false,
    ]);
    seat.showMoneyResultEffect(-2500, T.MONEY_RESULT);
    expect([seat.money_result_label_lose!.isVisible(), seat.money_result_label_win!.isVisible()]).toEqual([
      true,
      false,
    ]);
    // The figure stands for its display time and then fades. The checks fall 50 ms before the end
    // of both and 10 ms after it.
    clock.advance(T.MONEY_RESULT + T.MONEY_RESULT_FADE - 50);
    expect(seat.money_result_label_lose!.isVisible()).toBe(true);
    clock.advance(60);
    expect(seat.money_result_label_lose!.isVisible()).toBe(false);
  });

  test('chat icon 0 shows frame 1 and comes to rest at 1.5 × the avatar scale; the avatar signal follows only a seated own seat', () => {
    const seat = room.parts.hostSeat;
    seat.showChatIcon(0);
    clock.advance(450);
    expect([seat.chat_icon!.isFrameDisplayed('chat/emo1.png'), seat.chat_icon!.scaleX]).toEqual([
      true,
      seat._chat_icon_scale,
    ]);
    // Seating nobody logs an error, which is captured here so that it can be checked; `stop` ends
    // the capture.
    const log = Logger.capture();
    seat.setPlayerInfo(null);
    expect(log.text()).toContain('[ERROR] - PlayerInfo is null.');
    log.stop();
    const mine = room.mySeat;
    // The own seat is still empty, so the signal must not fill it. Once a player sits there,
    // avatar 0 is again turned into 1.
    ChangeAvatar.changeAvatarSignal.dispatch(5);
    expect(mine.playerInfo).toBeNull();
    mine.setPlayerInfo(GameData.myPlayerInfo!.getClone());
    ChangeAvatar.changeAvatarSignal.dispatch(0);
    expect([mine.playerInfo?.avatar, mine.avatar?.isFrameDisplayed('avatar1.png')]).toEqual([1, true]);
  });

  test('the banker frame replaces the avatar frame; the banker seat comes in from scale 0 and opacity 0', () => {
    const mine = room.mySeat;
    mine.showHostEffect();
    expect([mine.nhacai_effect?.isVisible(), mine.frame_avatar?.isVisible()]).toEqual([true, false]);
    mine.hideHostEffect();
    expect([mine.nhacai_effect?.isVisible(), mine.frame_avatar?.isVisible()]).toEqual([false, true]);
    const host = room.parts.hostSeat as XocDia_Seat;
    expect(host.type).toBe(XocDia_TypeSeat.HOST_SEAT);
    host.setPlayerInfo(player(9));
    host.showRegisterHostEffect();
    // Checked before the clock moves, to catch the starting values of the entrance; 250 ms later
    // it has reached full scale and opacity.
    expect([host.avatar_container?.scaleX, host.ccsNode.getOpacity()]).toEqual([0, 0]);
    clock.advance(250);
    expect([host.avatar_container?.scaleX, host.ccsNode.getOpacity()]).toEqual([1, 255]);
  });
});
