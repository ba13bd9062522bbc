import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pumpPromise } from '../devserver/testing';
import { DevSettings } from './config/dev/DevSettings';
import { Director, ScriptedHttp, VirtualClock, resetServices, services, setServices } from './engine';
import { TestScene } from './framework/test/TestScene';
import { INSTANT_RUN_LINK_KEY, InstantRunLink, fetchAndRun, initInstantRun, initInstantRunLink } from './InstantRun';
import { signInstantRunScript, toBase64 } from './InstantRunCheck';
import { Logger } from './utils/Logger';

const LINK = 'http://192.168.1.7:3000/run.json';
const NOW = 1_800_000_000_000;
let keys: CryptoKeyPair;
let publicKey: string;
let clock: VirtualClock;
let http: ScriptedHttp;

beforeAll(async () => {
  keys = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair;
  publicKey = toBase64(new Uint8Array(await crypto.subtle.exportKey('raw', keys.publicKey)));
});

beforeEach(() => {
  resetServices();
  http = new ScriptedHttp();
  setServices({ http });
  clock = VirtualClock.install();
});

/** Fetches LINK once and tells whether its script ran, and how often the script's marker reached the log. */
async function runOnce(key = publicKey): Promise<{ ran: boolean; marks: number; log?: string }> {
  const logs = Logger.capture();
  try {
    const ran = await pumpPromise(
      clock,
      new Promise<boolean>((done) => fetchAndRun(LINK, { onDone: done, signingKey: key, now: () => NOW })),
    );
    const marks = logs.lines.filter((l) => l.text === 'instant ran').length;
    return ran && marks === 0 ? { ran, marks, log: logs.text() } : { ran, marks };
  } finally {
    logs.stop();
  }
}

describe('the instant run', () => {
  const script = 'Logger.log("instant ran")';

  it('runs a signed script that has not expired, once per fetch, with the client globals in reach', async () => {
    http.on(LINK, { body: await signInstantRunScript(script, NOW + 60_000, keys.privateKey) });
    expect(await runOnce()).toEqual({ ran: true, marks: 1 });
  });

  it.each([
    ['an expired script', async () => signInstantRunScript(script, NOW, keys.privateKey)],
    [
      'a script changed after signing',
      async () =>
        (await signInstantRunScript('Logger.log("other")', NOW + 60_000, keys.privateKey)).replace(
          'Logger.log(\\"other\\")',
          'Logger.log(\\"instant ran\\")',
        ),
    ],
    [
      'a script signed with another key',
      async () => {
        const other = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair;
        return signInstantRunScript(script, NOW + 60_000, other.privateKey);
      },
    ],
    ['a bare script', async () => script],
    ['an empty reply', async () => ''],
  ])('never runs %s', async (_case, body) => {
    http.on(LINK, { body: await body() });
    expect(await runOnce()).toEqual({ ran: false, marks: 0 });
  });

  it('runs nothing when the build has no signing key, or the fetch fails', async () => {
    http.on(LINK, { body: await signInstantRunScript(script, NOW + 60_000, keys.privateKey) });
    expect(await runOnce('')).toEqual({ ran: false, marks: 0 });
    http.reset();
    http.on(LINK, { status: 404, body: 'missing' });
    expect(await runOnce()).toEqual({ ran: false, marks: 0 });
  });

  it('keeps the overlay usable after a script that throws', async () => {
    http.on(LINK, { body: await signInstantRunScript('undefinedName.call()', NOW + 60_000, keys.privateKey) });
    const outcome = await runOnce();
    expect(outcome.ran).toBe(true);
    expect(outcome.log).toContain('InstantRun: the script failed');
    expect(outcome.log).toContain('undefinedName is not defined');
  });

  it('a developer build ships no signing key: nothing runs until a team sets one', () => {
    expect(DevSettings.instantRunSigningKey).toBe('');
  });
});

describe('the overlay', () => {
  function lay(): ReturnType<typeof initInstantRun> {
    const scene = new TestScene();
    Director.instance.runScene(scene);
    return initInstantRun(scene);
  }

  it('stores the default link when none is stored and shows it as the placeholder', () => {
    const overlay = lay()!;
    expect(services.storage.getItem(INSTANT_RUN_LINK_KEY)).toBe(DevSettings.instantRunDefaultLink);
    expect(overlay.linkField.getPlaceHolder()).toBe(DevSettings.instantRunDefaultLink);
    expect(overlay.shown).toBe(false);
  });

  it('toggles the controls on a release on the menu button; they slide from its first place in 0.2 s', () => {
    const overlay = lay()!;
    const menu = overlay.menuButton.getBoundingBoxToWorld();
    Director.instance.input.tap(menu.x + 10, menu.y + menu.height - 10);
    expect(overlay.shown).toBe(true);
    expect(overlay.runButton.getPosition()).toEqual(overlay.menuButton.getPosition());
    expect(overlay.runButton.opacity).toBe(0);
    clock.advance(250);
    expect(overlay.runButton.opacity).toBe(255);
    expect(overlay.runButton.x).toBe(overlay.menuButton.x + 100);
    Director.instance.input.tap(menu.x + 10, menu.y + menu.height - 10);
    expect(overlay.shown).toBe(false);
    expect(overlay.runButton.isVisible()).toBe(false);
    expect(overlay.menuButton.opacity).toBe(125);
  });

  it('change-link with an empty field stores an empty link; the next overlay brings the default back', () => {
    const overlay = lay()!;
    overlay.show2but();
    clock.advance(250);
    overlay.linkField.setString('');
    const change = overlay.changeLinkButton.getBoundingBoxToWorld();
    Director.instance.input.tap(change.x + change.width / 2, change.y + change.height / 2);
    expect(services.storage.getItem(INSTANT_RUN_LINK_KEY)).toBe('');
    expect(overlay.linkField.getPlaceHolder()).toBe('instant run link');
    expect(overlay.shown).toBe(false);
    initInstantRunLink();
    expect(InstantRunLink).toBe(DevSettings.instantRunDefaultLink);
  });

  it('the run button fetches the current link and hides the controls without waiting', () => {
    services.storage.setItem(INSTANT_RUN_LINK_KEY, LINK);
    http.on(LINK, { body: 'not signed' });
    const overlay = lay()!;
    overlay.show2but();
    clock.advance(250);
    const run = overlay.runButton.getBoundingBoxToWorld();
    Director.instance.input.tap(run.x + run.width / 2, run.y + run.height / 2);
    expect(overlay.shown).toBe(false);
    expect(http.requestsTo(LINK)).toHaveLength(1);
  });
});
