import type { Browser } from 'playwright-core';
import type { DevServer } from '../../devserver/DevServer';
import { BASE_CONFIG_PATH } from '../../src/StartupGlobals';
import { PageSession } from './PageSession';

/**
 * Opens the client from its start (or the page's `scene`) in a fresh context whose configuration requests reach
 * `emulator`. With a `token`, the hosting page's session token is set, so the login screen logs in with it as the
 * web edition does; without one the login panel waits for the player.
 */
export async function openPortal(
  browser: Browser,
  emulator: DevServer,
  base: string,
  token?: string,
  scene = 'loading',
): Promise<PageSession> {
  // The client starts only once its configuration is routed.
  const s = await PageSession.blank(browser);
  await routeConfiguration(s, emulator);
  // The site stores the token once, at its own login: a later page of the tab (after its logout) finds none.
  if (token !== undefined) {
    await s.context.addInitScript((t) => {
      if (window.sessionStorage.getItem('token-seeded') !== null) return;
      window.sessionStorage.setItem('token-seeded', '1');
      window.localStorage.setItem('token', t);
    }, token);
  }
  await s.goto(`${base}?scene=${scene}`);
  return s;
}

/** Sends the page's configuration requests to `emulator`. */
export async function routeConfiguration(s: PageSession, emulator: DevServer): Promise<void> {
  await s.context.route(`${BASE_CONFIG_PATH}**`, async (route) => {
    const res = await fetch(route.request().url().replace(BASE_CONFIG_PATH, emulator.urls.config));
    await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() });
  });
}

/** The page errors that are faults: sounds and art without files play silence or draw stand-ins. */
export function realErrors(s: PageSession): string[] {
  return s.errors.filter((e) => !e.startsWith('Failed to load resource'));
}
