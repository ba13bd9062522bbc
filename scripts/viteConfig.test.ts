/*
 * Loads the page's Vite configuration as a production build would and fails when anything is said
 * meanwhile. The logger, `console.warn` and stderr all feed one list, which must end empty.
 */
import { fileURLToPath } from 'node:url';
import { expect, it, vi } from 'vitest';
import { createLogger, loadConfigFromFile } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

it("the page's build configuration loads without a warning: `npm start` opens on its addresses alone", async () => {
  const said: string[] = [];
  const logger = createLogger('info');
  for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
    vi.spyOn(logger, level).mockImplementation((msg: string) => void said.push(msg));
  }
  // Catches output that bypasses the logger; true tells the writer to go on.
  const write = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  const warn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void said.push(args.join(' ')));
  try {
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      `${root}vite.config.ts`,
      root,
      'info',
      logger,
    );
    expect(loaded?.config).toBeDefined();
  } finally {
    // Read before `mockRestore`, which clears the recorded calls.
    said.push(...write.mock.calls.map((c) => String(c[0])));
    write.mockRestore();
    warn.mockRestore();
  }
  expect(said).toEqual([]);
});
