/*
 * Pins the lobby's game table and the stake rules built on it. Games are looked up by module name,
 * the category lists are checked to share the main list's records, and a stake is open only if it
 * is active and the balance covers it times the game's factor. Expected positions are written out,
 * so reordering the list shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from './engine/services/Platform';
import { setServices } from './engine/services/Services';
import { BetLevels, isStakeOpen, minimumMoney } from './BetLevels';
import { GameList, GameListCard, GameListCasino, GameListSkill, GameListSlot } from './GameList';
import { GameListUtils } from './GameListUtils';

// The platform service is global; without this reset the android setting of one test would leak
// into those after it.
afterEach(() => setServices({ platform: new Platform('web') }));

describe('getGameById', () => {
  // List position and server id are unrelated numbers: sam_solo is entry 6 but goes by id 3 on the
  // server.
  it.each([
    ['sam_solo', 6, 3],
    ['nongtrai', 0, 18],
    ['tlmn', 3, 0],
    ['sicbo', 8, 7],
  ])('%s is entry %i with server id %i', (id, position, serverGameId) => {
    const g = GameListUtils.getGameById(id);
    expect(g).toBe(GameList[position]);
    expect(g?.serverGameId).toBe(serverGameId);
  });

  // The match is exact, with no trimming or case folding. binh_tinh_at has a counterpart among the
  // server ids but no lobby entry.
  it.each(['SAM', 'binh_tinh_at', '', ' tlmn'])('%j has no entry', (id) => {
    expect(GameListUtils.getGameById(id)).toBeNull();
  });
});

describe('game list', () => {
  it('categories hold the very records of the list', () => {
    // Categories pick records by position, so an entry inserted in the main list shifts what they
    // hold.
    expect(GameListCasino[1]).toBe(GameList[8]);
    expect(GameListSlot.map((g) => g.gameId)).toEqual(['nongtrai', 'redozuvivur']);
    expect(GameListCard.map((g) => g.gameId)).toEqual(['tlmn', 'tlmn_solo', 'sam', 'sam_solo', 'binh']);
    expect(GameListCasino.map((g) => g.gameId)).toEqual(['xocdia', 'sicbo']);
    expect(GameListSkill).toEqual([]);
  });

  it('only card games carry stake lists; xocdia opens the grid without them', () => {
    const xocdia = GameListUtils.getGameById('xocdia');
    expect(xocdia?.hasBetLevel).toBe(true);
    expect(xocdia?.betLevel).toBeUndefined();
    // The stake list is separate from hasBetLevel, which alone is set for xocdia.
    expect(GameList.filter((g) => g.betLevel).map((g) => g.gameId)).toEqual(GameListCard.map((g) => g.gameId));
  });

  it('icon paths depend on the edition for the table-choice strip', () => {
    expect(GameListUtils.getIconImg('tlmn')).toBe('games/tlmn/icon.png');
    expect(GameListUtils.getIconImg2('tlmn')).toBe('gameIcon/tlmn.png');
    setServices({ platform: new Platform('android') });
    expect(GameListUtils.getIconImg2('tlmn')).toBe('res/gameIcon/tlmn.png');
  });
});

describe('stakes', () => {
  it('the grid runs from 10 to 200000', () => {
    expect(BetLevels).toEqual([10, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000]);
  });

  const sam = GameListUtils.getGameById('sam')!;
  const tlmn = GameListUtils.getGameById('tlmn')!;
  it('a sam table at 1000 asks 120000', () => expect(minimumMoney(1000, sam)).toBe(120000));

  // For tlmn the bound is 100 × 30 = 3000, open at exactly that and closed at 2999. Stakes 10 and
  // 200 are on the grid but not active, so no balance opens them, and an empty active list closes
  // everything.
  it.each([
    [100, [100, 1000], 3000, tlmn, true],
    [100, [100, 1000], 2999, tlmn, false],
    [10, [100, 1000], 1e9, tlmn, false],
    [1000, [100, 1000], 120000, sam, true],
    [1000, [100, 1000], 119999, sam, false],
    [200, [100, 1000], 1e9, tlmn, false],
    [100, [], 1e9, tlmn, false],
  ])('stake %i with active %j and balance %i open: %s', (stake, active, balance, game, open) => {
    expect(isStakeOpen(stake, active, balance, game)).toBe(open);
  });

  it('with active [100, 1000] the premium grid opens at most 100 and 1000', () => {
    // The balance covers even 200000 × 30, leaving the active list as the only limit.
    expect(BetLevels.filter((s) => isStakeOpen(s, [100, 1000], 1e12, tlmn))).toEqual([100, 1000]);
  });
});
