import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One seeded account of the emulator. */
export interface DevAccount {
  username: string;
  password: string;
  uid: number;
  /** Empty when the account has no display name yet. */
  displayName: string;
  coin: number;
  activeCoin: number;
  gold: number;
  activeGold: number;
  avatar: number;
  vip: number;
  /** The confirmed phone number; absent or empty when the account has none. */
  phone?: string;
  /** The e-mail address given with the phone; absent when none. */
  email?: string;
  /** The referral code given with the first phone; absent when none. */
  referrer?: string;
}

/** The seeded accounts shipped with the emulator. */
export const DEFAULT_ACCOUNTS_FILE = fileURLToPath(new URL('./data/accounts.json', import.meta.url));

function isAccount(v: unknown): v is DevAccount {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  const nums = ['uid', 'coin', 'activeCoin', 'gold', 'activeGold', 'avatar', 'vip'];
  return (
    typeof a.username === 'string' &&
    typeof a.password === 'string' &&
    typeof a.displayName === 'string' &&
    nums.every((k) => Number.isSafeInteger(a[k])) &&
    (a.phone === undefined || typeof a.phone === 'string') &&
    (a.email === undefined || typeof a.email === 'string')
  );
}

/** The developer accounts "test1" to "test100" that the four-table developer scene picks from at random. */
export const TEST_ACCOUNT_COUNT = 100;
const TEST_ACCOUNT_PASSWORD = 'test1234';
/** Uid of the generated account "testN": 1100 + N, clear of the file's uids and below the registrations' 2000. */
const GENERATED_UID_BASE = 1100;

/**
 * `accounts` with every missing "test1" … "test100" added (the file keeps the few with hand-picked balances and
 * phones; the rest are alike), each with the test password, a display name and both currencies.
 */
export function withTestAccounts(accounts: readonly DevAccount[]): DevAccount[] {
  const all = [...accounts];
  for (let n = 1; n <= TEST_ACCOUNT_COUNT; n++) {
    const username = 'test' + n;
    if (all.some((a) => a.username === username)) continue;
    all.push({
      username,
      password: TEST_ACCOUNT_PASSWORD,
      uid: GENERATED_UID_BASE + n,
      displayName: 'Người Chơi ' + n,
      coin: 500000,
      activeCoin: 500000,
      gold: 2000000,
      activeGold: 2000000,
      avatar: n % 10,
      vip: 0,
    });
  }
  return all;
}

/** The emulator's accounts and the portal tokens it handed out (kept in memory for the run). */
export class AccountStore {
  readonly #accounts: DevAccount[];
  readonly #tokens = new Map<string, number>();

  constructor(accounts: readonly DevAccount[]) {
    this.#accounts = accounts.map((a) => ({ ...a }));
  }

  /** Loads and checks the accounts file (default: the seeded accounts), completing the developer accounts. */
  static fromFile(path: string = DEFAULT_ACCOUNTS_FILE): AccountStore {
    const doc: unknown = JSON.parse(readFileSync(path, 'utf8'));
    const list = (doc as { accounts?: unknown }).accounts;
    if (!Array.isArray(list) || !list.every(isAccount)) throw new Error(`${path}: not a list of accounts`);
    return new AccountStore(withTestAccounts(list));
  }

  /** A new portal token for a matching user name and password, or null. */
  login(username: string, password: string): string | null {
    // Accounts made for a player id have no password and never log in this way.
    const account = password
      ? this.#accounts.find((a) => a.username === username && a.password === password)
      : undefined;
    return account ? this.tokenFor(account.uid) : null;
  }

  /** A new portal token for the account of `uid` (registration and social logins hand one out without a password). */
  tokenFor(uid: number): string {
    const token = randomBytes(24).toString('hex');
    this.#tokens.set(token, uid);
    return token;
  }

  /** Adds an account (registration, a first social login) under the next free uid and returns it. */
  add(fields: Omit<DevAccount, 'uid'>): DevAccount {
    const uid = Math.max(2000, ...this.#accounts.map((a) => a.uid + 1));
    const account: DevAccount = { ...fields, uid };
    this.#accounts.push(account);
    return account;
  }

  /** Adds an account under a uid that no account has (player-id logins); returns it. */
  addWithUid(account: DevAccount): DevAccount {
    if (this.byUid(account.uid)) throw new Error(`uid ${account.uid} is taken`);
    const added = { ...account };
    this.#accounts.push(added);
    return added;
  }

  /** The account of a user name, or null; the stored record itself, so the portal's routes may change it. */
  byUsername(username: string): DevAccount | null {
    return this.#accounts.find((a) => a.username === username) ?? null;
  }

  /** The account of a display name (exact, letter case counts), or null. */
  byDisplayName(displayName: string): DevAccount | null {
    return displayName === '' ? null : (this.#accounts.find((a) => a.displayName === displayName) ?? null);
  }

  /** The account a token was handed out for, or null. */
  byToken(token: string): DevAccount | null {
    const uid = this.#tokens.get(token);
    return uid === undefined ? null : this.byUid(uid);
  }

  /** The account of a uid, or null. */
  byUid(uid: number): DevAccount | null {
    return this.#accounts.find((a) => a.uid === uid) ?? null;
  }
}
