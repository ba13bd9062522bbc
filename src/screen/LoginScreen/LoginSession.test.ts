/*
 * Checks that a logout clears the token in memory and the stored one while leaving other storage
 * entries alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, resetServices, setServices } from '../../engine';
import { GameData } from '../../GameData';
import { clearSessionAtLogout } from './LoginSession';

describe('logout', () => {
  it('forgets the session token and the page token, and nothing else', () => {
    resetServices();
    const storage = new MemoryStorage();
    setServices({ storage });
    storage.setItem('token', 'page-token');
    // The double quotes are part of this key, and the entry must survive the logout.
    storage.setItem('"username"', '"test1"');
    GameData.userToken = 'portal-token';
    clearSessionAtLogout();
    expect(GameData.userToken).toBeNull();
    expect(storage.entries()).toEqual({ '"username"': '"test1"' });
  });
});
