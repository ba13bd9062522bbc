/*
 * Loads the real accounts file through `AccountStore.fromFile` and checks the merged list: the
 * hundred developer logins work with distinct uids, and accounts written in the file survive
 * beside the generated ones.
 */
import { describe, expect, it } from 'vitest';
import { AccountStore, TEST_ACCOUNT_COUNT } from './AccountStore';

describe('the seeded developer accounts', () => {
  it('let "test1" to "test100" log in with the test password, each its own uid, the file\'s accounts kept', () => {
    const store = AccountStore.fromFile();
    const uids = new Set<number>();
    for (let n = 1; n <= TEST_ACCOUNT_COUNT; n++) {
      const token = store.login('test' + n, 'test1234');
      expect(token, 'test' + n).not.toBeNull();
      uids.add(store.byToken(token!)!.uid);
    }
    expect(uids.size).toBe(TEST_ACCOUNT_COUNT);
    expect(store.byUsername('noname')?.uid).toBe(1099);
    // Generated uids lie between 1101 and 1200, just above this one.
    expect(uids.has(1099)).toBe(false);
    // Hand-picked balances of the file's own test accounts stay as written.
    expect(store.byUsername('test2')?.coin).toBe(120000);
    expect(store.login('test101', 'test1234')).toBeNull();
  });
});
