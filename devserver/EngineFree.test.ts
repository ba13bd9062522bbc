import { expect, test, vi } from 'vitest';

// The emulator shares the client's codec and rule modules, never the client itself: loading the engine's Director
// would bring up the frame loop and the input dispatcher in a server. This file's module graph is its own, so
// what the emulator's modules load is seen here and nowhere else.

const loaded = vi.hoisted(() => new Set<string>());
vi.mock('../src/engine/Director', () => {
  loaded.add('src/engine/Director');
  return {};
});
vi.mock('../src/engine/input/EventDispatcher', () => {
  loaded.add('src/engine/input/EventDispatcher');
  return {};
});

// Every module of the emulator but its command-line entry (which listens on fixed ports) and the tests' helpers
// (which set up the client's socket for the tests, and, for the long plays, run the client itself).
const modules = import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./main.ts', '!./testing.ts', '!./longplay/**']);

test('the emulator loads neither the Director nor the input dispatcher', async () => {
  expect(Object.keys(modules)).toContain('./DevServer.ts');
  const results = await Promise.allSettled(Object.values(modules).map((load) => load()));
  expect([...loaded]).toEqual([]);
  expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
});
