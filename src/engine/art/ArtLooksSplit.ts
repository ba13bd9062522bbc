import { isRecord, normalizeName } from './NameTable';

/**
 * The folders of the pictures the first screens show (the loading scene, the login screen and its panels, the
 * popups over them). Their looks, those of the pictures in no folder and those keyed by a bare file name (which
 * match a picture in any folder) come with the first descriptor; the others wait for the later screens.
 */
export const FIRST_LOOK_FOLDERS: readonly string[] = ['login', 'loading', 'popup', 'common'];

/** Where the page's build puts the looks no first screen shows. */
export const ART_LOOKS_LATER_PATH = 'res/art/looks-later.json';

/**
 * The folder a looks table key can match pictures in: its first folder, after a leading "res/"; '' for a key
 * that is a bare file name or a pattern of one, or a file right under "res/". A key in a folder only ever matches
 * pictures of that folder (see `NameTable`).
 */
export function lookFolder(key: string): string {
  const clean = normalizeName(key).replace(/^res\//, '');
  const slash = clean.indexOf('/');
  return slash < 0 ? '' : clean.slice(0, slash);
}

/**
 * Splits a looks descriptor into the part the first screens need, which names the other as `later`, and the
 * other; null when it is not a descriptor with looks (it is then served as it stands).
 */
export function splitArtLooks(
  descriptor: unknown,
): { first: Record<string, unknown>; later: Record<string, unknown> } | null {
  if (!isRecord(descriptor) || !isRecord(descriptor.looks)) return null;
  const first: Record<string, unknown> = {};
  const later: Record<string, unknown> = {};
  for (const [key, look] of Object.entries(descriptor.looks)) {
    const folder = lookFolder(key);
    if (folder === '' || FIRST_LOOK_FOLDERS.includes(folder)) first[key] = look;
    else later[key] = look;
  }
  return { first: { ...descriptor, looks: first, later: ART_LOOKS_LATER_PATH }, later: { looks: later } };
}
