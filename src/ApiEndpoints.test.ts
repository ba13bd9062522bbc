/*
 * Checks the endpoint table before and after `buildEndpoints` fills it. The table and the per-game
 * addresses are module state that the tests share, so their order matters: the first one must run
 * before any call of `buildEndpoints`.
 */
import { describe, expect, it } from 'vitest';
import * as endpoints from './ApiEndpoints';
import { API_GAME, HttpInfoRankData, HttpSicbo, buildEndpoints } from './ApiEndpoints';

describe('endpoint table', () => {
  it('is empty before the end of loading', () => {
    expect(Object.keys(API_GAME)).toHaveLength(0);
    expect(endpoints.KRBA_HISTORY_API_PATH).toMatch(/^https:\/\/.+\/api\/slotmachine-history$/);
  });

  it('joins each base with its path', () => {
    buildEndpoints('https://p.test', 'https://w.test');
    expect(Object.keys(API_GAME)).toHaveLength(41);
    expect(API_GAME.LOGIN_API).toBe('https://p.test/api/login');
    expect(API_GAME.SOICAU_CHANLE).toBe('https://w.test/api/cl-soi-cau');
    expect(API_GAME.USER_HISTORY).toBe('https://w.test/api/history-lobby');
    expect(API_GAME.USER_HOP_THU).toBe(API_GAME.USER_CHI_TIET_THU);
    expect(HttpSicbo.QUY_GA + '3').toBe('https://w.test/api/sb/chicken-history?page=3');
    // A set drops repeats, so a single differing ranking address among the four would fail this.
    const rankings = [HttpInfoRankData.BASE_URL, endpoints.APIKRBA, endpoints.APINTVV, API_GAME.API_BANG_XEP_HANG];
    expect(new Set(rankings)).toEqual(new Set(['https://p.test/api/top-chart']));
    // Read through the namespace import, the reassigned `export let` shows its new value.
    expect(endpoints.KRBA_HISTORY_API_PATH).toBe('https://w.test/api/slotmachine-history');
    expect(endpoints.NONGTRAI_HISTORY_API_PATH).toBe('https://w.test/api/ntr-history');
  });

  it('with empty bases the addresses are the bare paths', () => {
    buildEndpoints('', '');
    expect(API_GAME.LOGIN_API).toBe('/api/login');
    expect(HttpSicbo.DICE_HISTORY).toBe('/api/sb/dice-history');
  });
});
