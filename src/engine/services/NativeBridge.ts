/** The signature of a host method: every argument is a text; the result is a text or nothing. */
export interface NativeSignature {
  /** One entry per argument. */
  readonly params: readonly 'text'[];
  readonly result: 'text' | 'none';
}

/**
 * Calls into the host application's native code: class (static) methods by class and method name, with typed
 * signatures. Calls are synchronous; texts go in and come out. Where there is no host (the browser, Node without a
 * recorder script) a text method returns "" and a method without result returns null.
 */
export interface NativeBridge {
  /** Whether a host application is there to answer. */
  readonly hasHost: boolean;
  /**
   * Calls `className.methodName` with `args` (as many as the signature has params, else a `TypeError`); returns the
   * host's text for a "text" result, null for "none".
   */
  callStaticMethod(className: string, methodName: string, signature: NativeSignature, ...args: string[]): string | null;
}

/** Throws when `args` do not fit `signature`: a caller that passes the wrong count is a fault in the code. */
export function checkNativeArgs(
  className: string,
  methodName: string,
  signature: NativeSignature,
  args: readonly unknown[],
): void {
  if (args.length !== signature.params.length || args.some((a) => typeof a !== 'string')) {
    throw new TypeError(
      `${className}.${methodName} takes ${signature.params.length} text argument(s), got ${JSON.stringify(args)}`,
    );
  }
}
