/*
 * Drives the scripted login and purchase clients the way a game would: set a listener, make calls,
 * then let the virtual clock deliver the reports. Results are queued on the engine's timers, so
 * nothing reaches a listener until `clock.advance(0)` runs the turn. Each test therefore looks at
 * the state before or after that step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../VirtualClock';
import type { PurchaseRecord } from './Purchases';
import { ScriptedPurchases } from './ScriptedPurchases';
import { ScriptedSocialLogin } from './ScriptedSocialLogin';

let clock: VirtualClock;
// A new clock for each test keeps timers left by one test from firing in the next.
beforeEach(() => {
  clock = VirtualClock.install();
});

describe('ScriptedSocialLogin', () => {
  it('logs in on a later turn through the listener, then logs out', () => {
    const social = new ScriptedSocialLogin({ ok: true, token: 'tok-1', message: 'Login success' });
    const seen: Array<[boolean, string]> = [];
    social.setListener({ onLogin: (ok, msg) => seen.push([ok, msg]) });
    social.init();
    social.login();
    // The login takes effect only with its report, so the state is still logged out right after
    // the call.
    expect(social.isLoggedIn()).toBe(false);
    clock.advance(0);
    expect(seen).toEqual([[true, 'Login success']]);
    expect(social.getAccessToken()).toBe('tok-1');
    social.logout();
    expect([social.isLoggedIn(), social.getAccessToken()]).toEqual([false, null]);
    expect(social.calls).toEqual(['init', 'login', 'logout']);
  });

  it('fails by default, and an empty token is no login', () => {
    const seen: boolean[] = [];
    const social = new ScriptedSocialLogin();
    social.setListener({ onLogin: (ok) => seen.push(ok) });
    social.login();
    // `next` sets the outcome of the following login; ok with an empty token must still be
    // reported as false.
    social.next = { ok: true, token: '' };
    social.login();
    clock.advance(0);
    expect(seen).toEqual([false, false]);
    expect(social.isLoggedIn()).toBe(false);
  });
});

describe('ScriptedPurchases', () => {
  const receipt: PurchaseRecord = { productId: 'com.example.d1', receipt: 'MIIT...' };

  it('reports a scripted purchase and any report emitted from outside, on later turns', () => {
    const iap = new ScriptedPurchases();
    iap.outcomes.set('D1', { kind: 'success', purchase: receipt });
    const log: string[] = [];
    iap.setListener({
      onSuccess: (p) => log.push(`success ${p.receipt}`),
      onCanceled: () => log.push('canceled'),
      onFailure: (_p, m) => log.push(`failure ${m}`),
      onProductRequestFailure: (m) => log.push(`products failed ${m}`),
    });
    iap.init(false);
    iap.purchase('D1');
    // An item without an entry in `outcomes` ends as a failure with the default message.
    iap.purchase('unknown');
    iap.emit({ kind: 'canceled', purchase: null });
    iap.refresh();
    expect(log).toEqual([]);
    clock.advance(0);
    expect(log).toEqual([
      'success MIIT...',
      'failure Purchases are not available',
      'canceled',
      'products failed Purchases are not available',
    ]);
    // `emit` plays the part of the store and not of the game, so it adds no entry to `calls`.
    expect(iap.calls.map((c) => c.op)).toEqual(['init', 'purchase', 'purchase', 'refresh']);
  });

  it('drops reports while no listener is set', () => {
    const iap = new ScriptedPurchases();
    iap.emit({ kind: 'success', purchase: receipt });
    expect(() => clock.advance(0)).not.toThrow();
  });
});
