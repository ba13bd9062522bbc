import { checkNativeArgs, type NativeBridge, type NativeSignature } from './NativeBridge';

/** The bridge where no host application exists (the browser): every call returns "" or null. */
export class NoNativeHost implements NativeBridge {
  readonly hasHost = false;

  callStaticMethod(
    className: string,
    methodName: string,
    signature: NativeSignature,
    ...args: string[]
  ): string | null {
    checkNativeArgs(className, methodName, signature, args);
    return signature.result === 'text' ? '' : null;
  }
}
