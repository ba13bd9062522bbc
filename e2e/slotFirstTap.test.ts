import { describe, expect, it } from 'vitest';
import type { DevServer } from '../devserver/DevServer';
import { waitFor } from '../devserver/testing';
import { InPacket } from '../src/network/InPacket';
import { NONGTRAI_CMDID } from '../src/NONGTRAI_CMDID';
import { SLOTMACHINE_CMDID } from '../src/SLOTMACHINE_CMDID';
import type { PageSession } from './support/PageSession';
import { realErrors } from './support/portal';
import { inLobby, openLobbyGame, shows, useBrowserAndEmulator } from './support/road';
import { showsBooks } from './support/slotTable';

const reel = (icons: readonly number[]): number[] => icons.flatMap((i) => [i, i, i]);
/** Every line 0, 0, 0, 1, 2: 40 line stakes, 4,000 for a stake of 2,000 (20 lines at 100). */
const WIN = reel([0, 0, 0, 1, 2]);

const MACHINES = [
  { game: 'nongtrai', books: 'ntvv', cmd: NONGTRAI_CMDID },
  { game: 'redozuvivur', books: 'krba', cmd: SLOTMACHINE_CMDID },
] as const;

type SlotCmd = (typeof MACHINES)[number]['cmd'];

/** The TAGs of the spin requests the server gets from now on, until `restore`. */
function watchSpins(emulator: DevServer, cmd: SlotCmd): { tags: number[]; restore(): void } {
  const tags: number[] = [];
  const spin = emulator.game.handlerOf(cmd.SPIN)!;
  emulator.game.on(cmd.SPIN, (session, data) => {
    // A spin request starts with the TAG of the table it names.
    tags.push(new InPacket(data, 'request').getLong());
    spin(session, data);
  });
  return { tags, restore: () => emulator.game.on(cmd.SPIN, spin) };
}

/** The server answers the farm's join 1.5 s late, within the table's own 3 s join check, until `restore`. */
function answerJoinLate(emulator: DevServer, cmd: SlotCmd): { answered: boolean; restore(): void } {
  const join = emulator.game.handlerOf(cmd.JOIN_SLOT_MACHINE)!;
  const late = { answered: false, restore: () => emulator.game.on(cmd.JOIN_SLOT_MACHINE, join) };
  emulator.game.on(cmd.JOIN_SLOT_MACHINE, (session, data) =>
    setTimeout(() => {
      late.answered = true;
      join(session, data);
    }, 1500),
  );
  return late;
}

/** The server holds every farm join until `release`, which answers the oldest one held, until `restore`. */
function holdJoins(emulator: DevServer): { readonly held: number; release(): void; restore(): void } {
  const cmd = NONGTRAI_CMDID.JOIN_SLOT_MACHINE;
  const join = emulator.game.handlerOf(cmd)!;
  const queue: (() => void)[] = [];
  emulator.game.on(cmd, (session, data) => queue.push(() => join(session, data)));
  return {
    get held() {
      return queue.length;
    },
    release: () => queue.shift()?.(),
    restore: () => emulator.game.on(cmd, join),
  };
}

/**
 * One farm spin of 2,000 that won 4,000 went out, at the player's one seat, and is on the books the page shows;
 * the page logged no error.
 */
async function oneSpinBooked(
  s: PageSession,
  emulator: DevServer,
  account: { uid: number; coin: number },
  start: number,
  tags: readonly number[],
): Promise<void> {
  const seats = emulator.slots.tablesOf(account.uid, 'ntvv');
  expect(seats).toHaveLength(1);
  expect(tags).toEqual(seats);
  expect(account.coin).toBe(start - 2000 + 4000);
  await showsBooks(s, account);
  expect(realErrors(s)).toEqual([]);
}

/**
 * Waits for the first frame in which the table fills the screen and takes taps (the frame's opening zoom, during
 * which the whole client takes no tap, is over) and, with `seated`, its join spinner has gone: the first moment a
 * player's tap on the spin button can count. With `tap`, taps the middle of the table's button of that name (the
 * spin button) in that very frame, from the page itself, before the game's next step: a tap from outside the page
 * comes a frame or two late.
 */
async function tableStands(s: PageSession, seated: boolean, tap: string | null = null): Promise<void> {
  await s.page.waitForFunction(
    ([seat, target]) => {
      const hook = window.__portalTest!;
      const nodes = hook.nodes();
      const b = nodes.find((n) => n.name === 'spin_button');
      const stands = b?.clip !== undefined && b.clip.width >= 1135.5;
      if (!b || !stands || (seat && nodes.some((n) => n.name === 'join_spinner'))) return false;
      // The table is drawn before the main top bar, which has a back button of its own where the table's is.
      const button = target === null ? (seat ? b : null) : nodes.find((n) => n.name === target);
      // The zoom's input lock is lifted by a timer of the zoom's length, which may run just after its last frame.
      if (button?.paused) return false;
      if (button && target !== null) {
        const p = hook.designToPage(button.x + button.width / 2, button.y + button.height / 2);
        const canvas = document.querySelector('canvas')!;
        for (const type of ['pointerdown', 'pointerup']) {
          const at = { clientX: p.x, clientY: p.y, pointerId: 1, pointerType: 'mouse', button: 0, bubbles: true };
          canvas.dispatchEvent(new PointerEvent(type, at));
        }
      }
      return true;
    },
    [seated, tap] as const,
    { timeout: 30000, polling: 'raf' },
  );
}

describe('a slot table takes the first tap a player can make once it opens', () => {
  const env = useBrowserAndEmulator({}, { giftTaken: true });

  it.each(MACHINES.flatMap((m) => [0, 4].map((frames) => [m.game, frames, m] as const)))(
    '%s: a spin tap %i frames after the table stands seated spins once, answered and on the books',
    async (_game, frames, machine) => {
      const { s, account } = await env.open('test2');
      const spins = watchSpins(env.emulator, machine.cmd);
      try {
        env.emulator.slots.script(machine.books, [WIN]);
        await inLobby(s, account, 30000);
        await s.page.waitForTimeout(600);
        const start = account.coin;
        await openLobbyGame(s, 'gameslot_button', machine.game);
        if (frames === 0) {
          await tableStands(s, true, 'spin_button');
        } else {
          await tableStands(s, true);
          await s.nextFrames(frames);
          await s.click('spin_button');
        }

        await s.waitForText('win_money', '4.000', 15000);
        expect(account.coin).toBe(start - 2000 + 4000);
        await showsBooks(s, account);
        expect(spins.tags).toEqual(env.emulator.slots.tablesOf(account.uid, machine.books));
        expect(realErrors(s)).toEqual([]);
      } finally {
        spins.restore();
        await s.close();
      }
    },
    90000,
  );

  it('the farm: an auto-spin tap while the join spinner still turns starts the auto spin once seated, with its TAG', async () => {
    const { s, account } = await env.open('test2');
    const cmd = NONGTRAI_CMDID;
    const spins = watchSpins(env.emulator, cmd);
    const join = answerJoinLate(env.emulator, cmd);
    try {
      env.emulator.slots.script('ntvv', [WIN]);
      await inLobby(s, account, 30000);
      await s.page.waitForTimeout(600);
      const start = account.coin;
      await openLobbyGame(s, 'gameslot_button', 'nongtrai');
      await tableStands(s, false);
      // Still seating: the join spinner covers the table, all but the auto-spin button and the top bar.
      expect((await s.nodes()).some((n) => n.name === 'join_spinner')).toBe(true);
      expect(join.answered).toBe(false);
      await s.click('autospin_button');
      await s.nextFrames(3);
      expect(spins.tags).toEqual([]);

      await waitFor(() => spins.tags.length > 0, 10000);
      expect(join.answered).toBe(true);
      // The player switches auto spin off again: the spin under way runs to its end, and no other follows.
      await s.click('autospin_button');
      await s.waitForText('win_money', '4.000', 15000);
      await s.page.waitForTimeout(3000);
      await oneSpinBooked(s, env.emulator, account, start, spins.tags);
    } finally {
      join.restore();
      spins.restore();
      await s.close();
    }
  }, 90000);

  it('the farm: a back tap while the join spinner still turns brings the player back to the lobby, the late seat left', async () => {
    const { s, account } = await env.open('test2');
    const cmd = NONGTRAI_CMDID;
    const join = answerJoinLate(env.emulator, cmd);
    try {
      await inLobby(s, account, 30000);
      await s.page.waitForTimeout(600);
      await openLobbyGame(s, 'gameslot_button', 'nongtrai');
      await tableStands(s, false);
      expect((await s.nodes()).some((n) => n.name === 'join_spinner')).toBe(true);
      expect(join.answered).toBe(false);
      await s.click('back_button');

      await s.waitForNoNode('spin_button', 10000);
      await waitFor(() => join.answered, 10000);
      await waitFor(() => env.emulator.slots.tablesOf(account.uid, 'ntvv').length === 0, 10000);
      await inLobby(s, account);
      expect(realErrors(s)).toEqual([]);
    } finally {
      join.restore();
      await s.close();
    }
  }, 90000);

  // Seated, the table leaves once the server has answered its leave; still seating, it leaves at once.
  it.each([
    ['seated', true],
    ['still seating', false],
  ] as const)(
    'the farm, %s: a back tap as soon as the table stands, the lobby still sliding away, brings the lobby back whole',
    async (_seat, seated) => {
      const { s, account } = await env.open('test2');
      const join = seated ? null : answerJoinLate(env.emulator, NONGTRAI_CMDID);
      try {
        await inLobby(s, account, 30000);
        await s.page.waitForTimeout(600);
        await openLobbyGame(s, 'gameslot_button', 'nongtrai');
        await tableStands(s, seated, 'back_button');

        await s.waitForNoNode('spin_button', 10000);
        await inLobby(s, account);
        // It takes taps: its casino tab shows that tab's games.
        await s.page.waitForTimeout(600);
        await s.click('gamecasino_button');
        await shows(s, 'GameIcon_xocdia');
        if (join) await waitFor(() => join.answered, 10000);
        await waitFor(() => env.emulator.slots.tablesOf(account.uid, 'ntvv').length === 0, 10000);
        expect(realErrors(s)).toEqual([]);
      } finally {
        join?.restore();
        await s.close();
      }
    },
    90000,
  );

  it('the farm: left while seating and opened again before the first reply, it spins at a seat of its own', async () => {
    const { s, account } = await env.open('test2');
    const spins = watchSpins(env.emulator, NONGTRAI_CMDID);
    const joins = holdJoins(env.emulator);
    try {
      env.emulator.slots.script('ntvv', [WIN]);
      await inLobby(s, account, 30000);
      await s.page.waitForTimeout(600);
      const start = account.coin;
      await openLobbyGame(s, 'gameslot_button', 'nongtrai');
      await tableStands(s, false);
      await s.click('back_button');
      await s.waitForNoNode('spin_button', 10000);
      await inLobby(s, account);
      // The lobby comes back on the slot games' tab, sliding in.
      await shows(s, 'GameIcon_nongtrai');
      await s.page.waitForTimeout(1500);
      await s.click('GameIcon_nongtrai');
      await tableStands(s, false);
      // The first table's reply, then the second's, in the order the server took the joins.
      while (joins.held > 0 || (await s.nodes()).some((n) => n.name === 'join_spinner')) {
        joins.release();
        await s.page.waitForTimeout(100);
      }
      await tableStands(s, true);
      await s.click('spin_button');
      await s.waitForText('win_money', '4.000', 15000);
      await oneSpinBooked(s, env.emulator, account, start, spins.tags);
    } finally {
      joins.restore();
      spins.restore();
      await s.close();
    }
  }, 90000);
});
