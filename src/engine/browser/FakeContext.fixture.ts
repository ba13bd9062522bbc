// A 2D context for the painters' tests that run without a browser.

/**
 * A 2D context that keeps every setting and takes every call, drawing nothing: `methods` answer the calls they
 * name, every other call answers an object a gradient would be (so `createLinearGradient(...).addColorStop`
 * works too).
 */
export function fakeContext(methods: Record<string, (...args: never[]) => unknown> = {}): CanvasRenderingContext2D {
  const state: Record<string, unknown> = {};
  return new Proxy(state, {
    get: (target, key) => {
      if (typeof key === 'string' && key in methods) return methods[key];
      if (key in target) return target[key as string];
      return () => ({ addColorStop: () => undefined });
    },
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}
