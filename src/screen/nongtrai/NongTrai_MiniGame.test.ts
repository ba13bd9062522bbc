/*
 * Plays the bonus game against hand-built pick replies and checks which pumpkins it asks the
 * server for. `started` puts a game on the running scene; the tests then tap or advance the clock,
 * feed replies straight to `handleMsg`, and read the picks back from the packets sent.
 */
import { describe, expect, test } from 'vitest';
import { reply } from '../../../devserver/ServerPackets';
import { Director } from '../../engine';
import { NONGTRAI_CMDID as CMD } from '../../NONGTRAI_CMDID';
import type { NongTrai_PlayMiniGame_SendPacket } from '../../packets/SlotPackets';
import { SoundManager } from '../GUI/SoundManager';
import { TimerManager } from '../GUI/TimerManager';
import { sentOf, useTableFixture, type TableTestState } from '../TLMN/tableTestFixture';
import { NONGTRAI_MINIGAME_TIMINGS, NongTrai_MiniGame, type NongTrai_MiniGameHost } from './NongTrai_MiniGame';
import { NONGTRAI_MODE } from './NONGTRAI_MODE';

let t: TableTestState;
useTableFixture((state) => (t = state));

const TAG = 9001;
/**
 * The tag must match the one given to `startGame`, or the game drops the reply before it opens
 * anything.
 */
const pick = (position: number, left: number) =>
  reply(CMD.MINIGAME_RESSULT, 0, (o) => o.putLong(TAG).putByte(position).putLong(500).putByte(left));

/** A real-play bonus game started on a host of its own, auto spin as given. */
function started(isAutoSpin: boolean) {
  const timers = new TimerManager();
  const host: NongTrai_MiniGameHost = {
    mode: NONGTRAI_MODE.CHOI_THAT,
    isAutoSpin,
    numberMiniGame: 1,
    soundPool: SoundManager.createSoundPool(),
    timerManager: timers,
    later: (ms, fn) => timers.setTimeout(fn, ms),
    _updateMoneyLabel: () => undefined,
  };
  const game = new NongTrai_MiniGame(host);
  Director.instance.getRunningScene()!.addChild(game);
  game.startGame(TAG);
  const picked = (): number[] =>
    sentOf(CMD.MINIGAME_RESSULT).map((p) => (p as NongTrai_PlayMiniGame_SendPacket & { position: number }).position);
  return { game, picked };
}

describe('a pick reply that leaves more picks than a game of three has', () => {
  test.each([3, 16, 127])('%i picks left: the player opens two more pumpkins at the most', (left) => {
    const { game, picked } = started(false);
    game.onPumpkinTap(0);
    game.handleMsg(CMD.MINIGAME_RESSULT, pick(0, left));
    // The reply sets the count to 2. Taps 1 and 2 stay unanswered and use it up, so tap 3 finds 2
    // - 2 = 0 and sends nothing.
    for (let p = 1; p < 16; p++) game.onPumpkinTap(p);
    expect(picked()).toEqual([0, 1, 2]);
    expect(t.log.text()).toContain(`nongtrai: a pick reply leaves ${left} picks; taken as 2`);
  });

  test('under auto spin, 127 picks left: the next pick is a pumpkin of the field not picked yet', () => {
    const { game, picked } = started(true);
    t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.autoStart);
    expect(picked()).toHaveLength(1);
    game.handleMsg(CMD.MINIGAME_RESSULT, pick(picked()[0]!, 127));
    // The first pick took index 2 of the shuffled order; with the count held at 2, this one takes
    // index 1. An uncapped 127 would read index 126 of 16 entries and get undefined.
    t.clock.advance(NONGTRAI_MINIGAME_TIMINGS.autoNext);
    const [first, second] = picked();
    expect(picked()).toHaveLength(2);
    expect(second).toBeGreaterThanOrEqual(0);
    expect(second).toBeLessThan(16);
    expect(second).not.toBe(first);
  });
});
