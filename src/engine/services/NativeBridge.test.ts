/*
 * Checks the two bridges that stand in for a host application: the recorder, which logs calls and
 * answers from a table filled by the test, and the one for places without a host. Both are called
 * with a signature whose `params` fix the number of arguments and whose `result` decides between a
 * text and null.
 */
import { describe, expect, it } from 'vitest';
import type { NativeSignature } from './NativeBridge';
import { NoNativeHost } from './NoNativeHost';
import { RecordingNativeBridge } from './RecordingNativeBridge';

const TEXT_TO_NONE: NativeSignature = { params: ['text'], result: 'none' };
const NONE_TO_TEXT: NativeSignature = { params: [], result: 'text' };

describe('RecordingNativeBridge', () => {
  it('records calls with their texts and answers from its table', () => {
    const bridge = new RecordingNativeBridge().answer('AppActivity', 'maThietBi', 'imei-1');
    expect(bridge.callStaticMethod('AppActivity', 'layManHinhHienTaiGG', TEXT_TO_NONE, 'LobbyScreen_7')).toBeNull();
    expect(bridge.callStaticMethod('AppActivity', 'maThietBi', NONE_TO_TEXT)).toBe('imei-1');
    // No answer was set for this method, so a "text" result falls back to an empty string and not
    // to null.
    expect(bridge.callStaticMethod('AppActivity', 'getGoogleAdId', NONE_TO_TEXT)).toBe('');
    expect(bridge.callsOf('AppActivity', 'layManHinhHienTaiGG')).toEqual([
      { className: 'AppActivity', methodName: 'layManHinhHienTaiGG', args: ['LobbyScreen_7'] },
    ]);
    expect(bridge.calls).toHaveLength(3);
  });

  it('answers from the arguments', () => {
    // A function as the answer receives the call's arguments, here ['a', 'b'], and its return
    // value becomes the host's text.
    const bridge = new RecordingNativeBridge().answer('Bridge', 'echo', (args) => args.join('|'));
    expect(bridge.callStaticMethod('Bridge', 'echo', { params: ['text', 'text'], result: 'text' }, 'a', 'b')).toBe(
      'a|b',
    );
  });

  it.each<[unknown[], string]>([
    [[], 'no argument for one param'],
    [['a', 'b'], 'too many'],
    [[5], 'a number'],
  ])('refuses a call that does not fit its signature: %j (%s)', (args) => {
    const bridge = new RecordingNativeBridge();
    // The wrong arguments are the point of this test.
    const call = bridge.callStaticMethod.bind(bridge, 'C', 'm', TEXT_TO_NONE) as (...a: unknown[]) => string | null;
    expect(() => call(...args)).toThrow(TypeError);
    // A refused call leaves no record, so `calls` holds only calls that fit their signature.
    expect(bridge.calls).toHaveLength(0);
  });
});

describe('NoNativeHost', () => {
  it('returns empty where there is no host', () => {
    const bridge = new NoNativeHost();
    expect(bridge.hasHost).toBe(false);
    expect(bridge.callStaticMethod('AppActivity', 'maThietBi', NONE_TO_TEXT)).toBe('');
    expect(
      bridge.callStaticMethod('AppActivity', 'guiTinNhan', { params: ['text', 'text'], result: 'none' }, '8x', 'hi'),
    ).toBeNull();
  });
});
