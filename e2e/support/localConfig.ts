import type { BrowserContext } from 'playwright-core';
import { WebSocket } from 'ws';
import type { DevServer } from '../../devserver/DevServer';
import { ConfigLocal } from '../../src/config/ConfigLocal';

/**
 * Routes what the built-in local configuration reaches (its HTTP base and its game and chat sockets on fixed
 * local ports) to `emulator`, which runs on ports of its own: a developer scene that switches to the local
 * configuration then talks to this run's emulator, and nothing leaves the browser for the fixed ports.
 */
export async function routeLocalConfig(context: BrowserContext, emulator: DevServer): Promise<void> {
  const httpBase = new URL(ConfigLocal.baseUrl!).origin;
  await context.route(`${httpBase}/**`, async (route) => {
    const request = route.request();
    const res = await fetch(request.url().replace(httpBase, emulator.urls.http), {
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? undefined,
    });
    await route.fulfill({
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
  const sockets: Array<[number, number]> = [
    [ConfigLocal.serverPort!, emulator.ports.game],
    [ConfigLocal.chatPort!, emulator.ports.chat],
  ];
  for (const [fixed, real] of sockets) {
    await context.routeWebSocket(`ws://${ConfigLocal.serverHost}:${fixed}/`, (page) => {
      const server = new WebSocket(`ws://${emulator.host}:${real}/`);
      const pending: Buffer[] = [];
      server.on('open', () => pending.splice(0).forEach((m) => server.send(m)));
      server.on('message', (data: Buffer) => page.send(data));
      server.on('close', () => page.close());
      server.on('error', () => page.close());
      page.onMessage((m) => {
        const bytes = typeof m === 'string' ? Buffer.from(m) : m;
        if (server.readyState === WebSocket.OPEN) server.send(bytes);
        else pending.push(bytes);
      });
      page.onClose(() => server.close());
    });
  }
}
