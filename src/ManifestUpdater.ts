import type { Updater, UpdaterCallbacks } from './engine/services/Updater';
import { services } from './engine/services/Services';
import { HttpUtil } from './utils/HttpUtil';
import { Logger } from './utils/Logger';

/**
 * Our update manifest: the version, where the next manifest and the files are fetched, and the SHA-256 digest
 * (lower-case hex) of every file an update delivers.
 */
export interface UpdateManifest {
  version: string;
  remoteManifestUrl: string;
  /** Base the file paths are appended to (ends with "/"). */
  packageUrl: string;
  assets: Record<string, { sha256: string }>;
}

const MANIFEST_NAME = 'project.manifest';
const HEX64 = /^[0-9a-f]{64}$/;
/** How long the update service may take to answer before the pass reports a time-out. */
const TIMEOUT_MS = 15000;

/** Reads a manifest text at the edge; null when it is not JSON or not of the manifest's form. */
export function parseManifest(text: string | null): UpdateManifest | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.version !== 'string' || typeof m.remoteManifestUrl !== 'string' || typeof m.packageUrl !== 'string') {
    return null;
  }
  if (typeof m.assets !== 'object' || m.assets === null || Array.isArray(m.assets)) return null;
  const assets: Record<string, { sha256: string }> = {};
  for (const [path, a] of Object.entries(m.assets as Record<string, unknown>)) {
    const sha = (a as { sha256?: unknown } | null)?.sha256;
    // A path that could climb out of the update folder, or an entry without a usable digest, voids the manifest.
    if (typeof sha !== 'string' || !HEX64.test(sha) || path.split('/').some((p) => p === '..' || p === '')) return null;
    assets[path] = { sha256: sha };
  }
  return { version: m.version, remoteManifestUrl: m.remoteManifestUrl, packageUrl: m.packageUrl, assets };
}

/** The SHA-256 digest of the UTF-8 bytes of `text`, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The storage key of a file kept in the writable update folder. */
export function updateFileKey(updateFolder: string, path: string): string {
  return updateFolder + '/' + path;
}

/**
 * A file of the update folder, given only when the folder's manifest lists it and its bytes match the listed digest
 * (checked again at every read); null otherwise, so the caller falls back to the files the build shipped.
 */
export async function readVerifiedUpdateFile(updateFolder: string, path: string): Promise<string | null> {
  const manifest = parseManifest(services.storage.getItem(updateFileKey(updateFolder, MANIFEST_NAME)));
  const expected = manifest?.assets[path]?.sha256;
  const text = services.storage.getItem(updateFileKey(updateFolder, path));
  if (!expected || text === null) return null;
  if ((await sha256Hex(text)) !== expected) {
    Logger.warn(`update: ${path} in the update folder does not match its digest; not used`);
    return null;
  }
  return text;
}

/**
 * The resource updater over HTTP and the local store: compares the local manifest's version with the remote one,
 * downloads the files whose digest changed, checks each against the SHA-256 digest the new manifest lists, and
 * puts them into the update folder only when every one matched. A file whose digest differs fails the pass and
 * nothing of it is kept.
 */
export class ManifestUpdater implements Updater {
  update_resource(updateFolder: string, manifestPath: string, callbacks: UpdaterCallbacks, _extra?: unknown): void {
    this.localManifest(updateFolder, manifestPath, (local) => {
      if (!local) {
        Logger.warn(`update: no readable local manifest at ${manifestPath}`);
        return callbacks.callbackFail();
      }
      HttpUtil.getWithTimeout(local.remoteManifestUrl, TIMEOUT_MS, (err, text) => {
        if (err) return err.kind === 'timeout' ? callbacks.callbackTimeout() : callbacks.callbackFail();
        const remote = parseManifest(text);
        if (!remote || text === null) {
          Logger.warn('update: the remote manifest is not a manifest');
          return callbacks.callbackFail();
        }
        if (remote.version === local.version) return callbacks.callbackUpToDate();
        callbacks.callbackNewVersionFound();
        void this.download(updateFolder, local, remote, text, callbacks);
      });
    });
  }

  private localManifest(updateFolder: string, manifestPath: string, cb: (m: UpdateManifest | null) => void): void {
    const updated = parseManifest(services.storage.getItem(updateFileKey(updateFolder, MANIFEST_NAME)));
    if (updated) return cb(updated);
    services.loader.loadText(manifestPath, (err, text) => cb(err ? null : parseManifest(text)));
  }

  private async download(
    updateFolder: string,
    local: UpdateManifest,
    remote: UpdateManifest,
    remoteText: string,
    callbacks: UpdaterCallbacks,
  ): Promise<void> {
    const changed = Object.keys(remote.assets).filter((p) => local.assets[p]?.sha256 !== remote.assets[p].sha256);
    const staged = new Map<string, string>();
    for (const [i, path] of changed.entries()) {
      const text = await new Promise<string | null>((resolve) =>
        HttpUtil.getWithTimeout(remote.packageUrl + path, TIMEOUT_MS, (err, body) => resolve(err ? null : body)),
      );
      if (text === null) return callbacks.callbackFail();
      if ((await sha256Hex(text)) !== remote.assets[path].sha256) {
        Logger.warn(`update: ${path} does not match the digest of the manifest; the update is refused`);
        return callbacks.callbackFail();
      }
      staged.set(path, text);
      callbacks.callbackUpdateProgress(((i + 1) / changed.length) * 100);
    }
    for (const [path, text] of staged) services.storage.setItem(updateFileKey(updateFolder, path), text);
    services.storage.setItem(updateFileKey(updateFolder, MANIFEST_NAME), remoteText);
    callbacks.callbackFinish();
  }
}
