/*
 * Checks the shared `services` object: its defaults under Node, partial replacement and reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from './MemoryStorage';
import { Platform } from './Platform';
import { RecordingAudio } from './RecordingAudio';
import { ScriptedHttp } from './ScriptedHttp';
import { resetServices, services, setServices } from './Services';

// `services` is one object changed in place, so a replacement made in one test would otherwise
// still be there in the next.
afterEach(() => resetServices());

describe('services', () => {
  it('defaults in Node to the recorders and memory stand-ins', () => {
    expect(services.http).toBeInstanceOf(ScriptedHttp);
    expect(services.storage).toBeInstanceOf(MemoryStorage);
    expect(services.audio).toBeInstanceOf(RecordingAudio);
    expect(services.platform.kind).toBe('web');
    expect(services.nativeBridge.hasHost).toBe(true);
  });

  it('replaces only what is given, and resets to fresh defaults', () => {
    const storage = services.storage;
    const platform = new Platform('ios');
    setServices({ platform });
    expect(services.platform).toBe(platform);
    expect(services.storage).toBe(storage);
    resetServices();
    expect(services.platform.kind).toBe('web');
    // A reset builds a new storage rather than keeping the old one, so stored values do not carry
    // over.
    expect(services.storage).not.toBe(storage);
  });
});
