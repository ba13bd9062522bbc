/*
 * Checks that cutting an art descriptor in two changes no answer the registries give. Keys are
 * first sorted one at a time, then the bundled looks and sizes are split and compared, name by
 * name, with registries holding the whole descriptor. The last group follows the second part at
 * run time: a registry told of a later part reports a lookup made too soon, fetches the part on
 * request and keeps it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ArtLooks } from './ArtLooks';
import { ArtSizes } from './ArtSizes';
import { splitArt } from './ArtSplit';
import { firstScreenPictures } from './firstScreens.fixture';

/**
 * The descriptors go in by argument order, as the page would add the first part and then the later
 * one.
 */
const looksOf = (...descriptors: unknown[]): ArtLooks => {
  const looks = new ArtLooks();
  for (const d of descriptors) looks.add(d, 'test');
  return looks;
};

describe("the art descriptors split for the page's first screens", () => {
  // What counts is the folder left after a leading "#" and "res/": res/Morvik_npc.png has none and
  // goes first, while res/spine/xocdia_full/dealer_xocdia.json is in spine, which is not a
  // first-screen folder.
  test.each([
    ['login/btn_close*.png', 'first'],
    ['res/login/bg_login.png', 'first'],
    ['#popup/btn_close.png', 'first'],
    ['loading/ic_zcoin.png', 'first'],
    ['res/Morvik_npc.png', 'first'],
    // A bare file name or a pattern of one matches a picture in any folder.
    ['buttonToi6.png', 'first'],
    ['*icon_gold.png', 'first'],
    ['binh/binh_text_doi*.png', 'later'],
    ['res/spine/xocdia_full/dealer_xocdia.json', 'later'],
    ['lobby/btn_allgame_*.png', 'later'],
  ])('%s goes with the %s part', (key, part) => {
    const split = splitArt({ looks: { [key]: { caption: 'x' } } }, 'looks')!;
    expect(Object.keys((split[part as 'first' | 'later'] as { looks: object }).looks)).toEqual([key]);
  });

  test('gives every picture of the first screens the look the whole table gives it, and every other once the rest is in', () => {
    const whole = JSON.parse(readFileSync('res/art/looks.json', 'utf8')) as unknown;
    const { first, later } = splitArt(whole, 'looks')!;
    expect(first.later).toMatchObject({ path: 'res/art/looks-later.json' });
    expect((first.later as { folders: string[] }).folders).toContain('binh');
    const all = looksOf(whole);
    const atFirst = looksOf(first);
    const names = firstScreenPictures();
    // Guards the comparison below, which would pass on an empty list of names.
    expect(names.length).toBeGreaterThan(50);
    // Filtering to the names that differ makes a failure list them. Comparing as text works
    // because both tables parse the same entries, so their fields come in the same order.
    expect(names.filter((n) => JSON.stringify(atFirst.lookOf(n)) !== JSON.stringify(all.lookOf(n)))).toEqual([]);
    // Not a split that leaves everything in the first part.
    expect(Object.keys(later.looks as object).length).toBeGreaterThan(Object.keys(first.looks as object).length);
    const both = looksOf(first, later);
    const every = Object.keys((whole as { looks: object }).looks);
    // The table's own keys serve as the names to look up, patterns included.
    expect(every.filter((n) => JSON.stringify(both.lookOf(n)) !== JSON.stringify(all.lookOf(n)))).toEqual([]);
  });

  test('gives every picture of the first screens the size the whole registry gives it', () => {
    const whole = JSON.parse(readFileSync('res/art/sizes.json', 'utf8')) as unknown;
    const { first, later } = splitArt(whole, 'sizes')!;
    const sizes = (...descriptors: unknown[]): ArtSizes => {
      const registry = new ArtSizes();
      for (const d of descriptors) registry.add(d, 'test');
      return registry;
    };
    const all = sizes(whole);
    const atFirst = sizes(first);
    const both = sizes(first, later);
    const names = firstScreenPictures();
    // The split copies the descriptor's other fields into the first part, so a name without an
    // entry gets the same default from both registries.
    expect(names.filter((n) => JSON.stringify(atFirst.sizeOf(n)) !== JSON.stringify(all.sizeOf(n)))).toEqual([]);
    const every = Object.keys((whole as { sizes: object }).sizes);
    expect(every.filter((n) => JSON.stringify(both.sizeOf(n)) !== JSON.stringify(all.sizeOf(n)))).toEqual([]);
    expect(Object.keys(later.sizes as object).length).toBeGreaterThan(Object.keys(first.sizes as object).length);
  });

  // An array under "looks" does not count as a table of entries, so it gives null like the values
  // that are no descriptor at all.
  test.each([null, [], { looks: [] }, 'text'])('leaves %j as it stands', (descriptor) => {
    expect(splitArt(descriptor, 'looks')).toBeNull();
  });
});

describe('the looks no first screen shows, fetched for the later screens', () => {
  // Runs even when an expectation fails, so the fetch stub and the console spy do not reach
  // another test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  test('come once asked for; a failed fetch rejects and is tried again; a table naming none has them all', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replies are used up in order: the first fetch fails and the second delivers. A third would
    // find the list empty and throw.
    const replies = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(new Response(JSON.stringify({ looks: { 'binh/x.png': { caption: 'Đôi' } } }))),
    ];
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      fetched.push(path);
      return replies.shift()!();
    });
    const looks = looksOf({
      looks: { 'login/a.png': { caption: 'A' } },
      later: { path: 'res/art/looks-later.json', folders: ['binh'] },
    });
    expect(looks.lookOf('login/a.png')).toEqual({ caption: 'A' });
    expect(error).not.toHaveBeenCalled();
    // A picture of a folder still to come, looked up now: a fault, logged once for its folder.
    expect(looks.lookOf('binh/x.png')).toEqual({});
    // Same folder as the picture before, so the error count stays at one.
    looks.lookOf('binh/y.png');
    expect(error).toHaveBeenCalledTimes(1);
    await expect(looks.whenAllIn()).rejects.toThrow('offline');
    await looks.whenAllIn();
    expect(looks.lookOf('binh/x.png')).toEqual({ caption: 'Đôi' });
    expect(error).toHaveBeenCalledTimes(1);
    // The part is already in, so this resolves without a fetch; the two paths recorded are the
    // failed try and its repeat.
    await looks.whenAllIn();
    expect(fetched).toEqual(['res/art/looks-later.json', 'res/art/looks-later.json']);
    await looksOf({ looks: {} }).whenAllIn();
    expect(fetched).toHaveLength(2);
  });
});
