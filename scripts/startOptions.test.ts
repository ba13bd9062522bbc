/*
 * Checks `playerIdLoginOf` over rows of environment variables, each with the expected switch and
 * whether a warning comes.
 */
import { describe, expect, test } from 'vitest';
import { playerIdLoginOf } from './startOptions';

describe("npm start's player-id login switch", () => {
  test.each([
    [{}, false, false],
    [{ DEVELOPER_BUILD: '1' }, false, false],
    [{ DEVELOPER_BUILD: '1', DEVSERVER_PLAYER_ID_LOGIN: '1' }, true, false],
    [{ DEVSERVER_PLAYER_ID_LOGIN: '1' }, false, true],
    [{ DEVELOPER_BUILD: '1', DEVSERVER_PLAYER_ID_LOGIN: 'yes' }, false, false],
  ])('%o: on %s, warned %s', (env, on, warned) => {
    const r = playerIdLoginOf(env);
    // Only the presence of a warning is compared, not its wording.
    expect([r.on, r.warning !== null]).toEqual([on, warned]);
  });
});
