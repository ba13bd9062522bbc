/**
 * The authenticity check of instant-run scripts. A script travels as a JSON text
 * `{ "expires": <ms since the epoch>, "script": "<text>", "signature": "<base64>" }`, where the signature is the
 * Ed25519 signature (WebCrypto) of the UTF-8 bytes of `SIGNED_PREFIX + expires + "\n" + script` under the
 * developer's private key; the developer build holds the matching public key (`instantRunSigningKey`, the 32 raw
 * key bytes in base64). A script runs only while it has not expired.
 */
export const SIGNED_PREFIX = 'instant-run\n';

/** What the check made of a fetched text. */
export type InstantRunVerdict =
  { readonly ok: true; readonly script: string } | { readonly ok: false; readonly reason: string };

interface Envelope {
  readonly expires: number;
  readonly script: string;
  readonly signature: string;
}

function readEnvelope(text: string): Envelope | null {
  try {
    const v = JSON.parse(text) as Partial<Record<keyof Envelope, unknown>> | null;
    if (!v || typeof v !== 'object') return null;
    const { expires, script, signature } = v;
    if (typeof expires !== 'number' || !Number.isFinite(expires)) return null;
    if (typeof script !== 'string' || typeof signature !== 'string') return null;
    return { expires, script, signature };
  } catch {
    return null;
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  return btoa(raw);
}

function signedBytes(expires: number, script: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(SIGNED_PREFIX + String(expires) + '\n' + script);
}

/** Checks `text` against the public key `keyBase64` at the time `nowMs`; never throws. */
export async function verifyInstantRunScript(
  text: string,
  keyBase64: string,
  nowMs: number,
): Promise<InstantRunVerdict> {
  if (keyBase64 === '') return { ok: false, reason: 'no signing key is set' };
  const envelope = readEnvelope(text);
  if (!envelope) return { ok: false, reason: 'not a signed script' };
  const key = fromBase64(keyBase64);
  const signature = fromBase64(envelope.signature);
  if (!key || key.length !== 32) return { ok: false, reason: 'the signing key is not an Ed25519 public key' };
  if (!signature) return { ok: false, reason: 'the signature is not base64' };
  try {
    const publicKey = await crypto.subtle.importKey('raw', key, { name: 'Ed25519' }, false, ['verify']);
    const valid = await crypto.subtle.verify(
      { name: 'Ed25519' },
      publicKey,
      signature,
      signedBytes(envelope.expires, envelope.script),
    );
    if (!valid) return { ok: false, reason: 'the signature does not match' };
  } catch (error) {
    return { ok: false, reason: 'the signature could not be checked: ' + String(error) };
  }
  if (envelope.expires <= nowMs) return { ok: false, reason: 'the script has expired' };
  return { ok: true, script: envelope.script };
}

/** Signs `script` for the instant run (the developer's side, and tests): the JSON text the overlay fetches. */
export async function signInstantRunScript(script: string, expires: number, privateKey: CryptoKey): Promise<string> {
  const signature = new Uint8Array(
    await crypto.subtle.sign({ name: 'Ed25519' }, privateKey, signedBytes(expires, script)),
  );
  return JSON.stringify({ expires, script, signature: toBase64(signature) });
}
