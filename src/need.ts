/** `value`, which an init method must have built before the signals are connected. */
export function need<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`MainScene.initSignal: ${name} is not built`);
  return value;
}
