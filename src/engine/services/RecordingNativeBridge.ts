import { checkNativeArgs, type NativeBridge, type NativeSignature } from './NativeBridge';

/** One call into the host. */
export interface NativeCall {
  readonly className: string;
  readonly methodName: string;
  readonly args: readonly string[];
}

type Answer = string | ((args: readonly string[]) => string);

/**
 * The Node bridge: a stand-in host that records every call and answers text methods from a table (`answer`), ""
 * for methods it has no answer for.
 */
export class RecordingNativeBridge implements NativeBridge {
  readonly hasHost = true;
  /** Every call, in order. */
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Sets what `className.methodName` returns: a text, or a function of the arguments. */
  answer(className: string, methodName: string, value: Answer): this {
    this.answers.set(`${className}.${methodName}`, value);
    return this;
  }

  /** The calls of one method. */
  callsOf(className: string, methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.className === className && c.methodName === methodName);
  }

  callStaticMethod(
    className: string,
    methodName: string,
    signature: NativeSignature,
    ...args: string[]
  ): string | null {
    checkNativeArgs(className, methodName, signature, args);
    this.calls.push({ className, methodName, args });
    if (signature.result === 'none') return null;
    const value = this.answers.get(`${className}.${methodName}`) ?? '';
    return typeof value === 'function' ? value(args) : value;
  }
}
