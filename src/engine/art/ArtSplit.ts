// Read by the build's configuration too, which loads its imports as they are named: hence the file extension.
import { isRecord, normalizeName } from './NameTable.ts';

/**
 * The folders of the pictures the first screens show (the loading scene, the login screen and its panels, the
 * popups over them). Their entries in the art descriptors, those of the pictures in no folder and those keyed by a
 * bare file name (which match a picture in any folder) come with the first descriptor; the others wait for the
 * later screens.
 */
export const FIRST_ART_FOLDERS: readonly string[] = ['login', 'loading', 'popup', 'common'];

/** Where the page's build puts the entries of each art descriptor that no first screen needs. */
export const LATER_ART_PATHS = {
  looks: 'res/art/looks-later.json',
  sizes: 'res/art/sizes-later.json',
} as const;

/** What the first part of a split descriptor says of the other: where it is and the folders it holds. */
export interface LaterArt {
  readonly path: string;
  readonly folders: readonly string[];
}

/**
 * The folder an art descriptor key can match pictures in: its first folder, after a leading "res/"; '' for a key
 * that is a bare file name or a pattern of one, or a file right under "res/". A key in a folder only ever matches
 * pictures of that folder (see `NameTable`).
 */
export function artFolder(key: string): string {
  const clean = normalizeName(key).replace(/^res\//, '');
  const slash = clean.indexOf('/');
  return slash < 0 ? '' : clean.slice(0, slash);
}

/**
 * Splits the art descriptor holding its entries under `field` ("looks", "sizes") into the part the first screens
 * need, which names the other as `later`, and the other; null when it is no such descriptor (it is then served as it
 * stands).
 */
export function splitArt(
  descriptor: unknown,
  field: keyof typeof LATER_ART_PATHS,
): { first: Record<string, unknown>; later: Record<string, unknown> } | null {
  if (!isRecord(descriptor) || !isRecord(descriptor[field])) return null;
  const first: Record<string, unknown> = {};
  const later: Record<string, unknown> = {};
  const folders = new Set<string>();
  for (const [key, entry] of Object.entries(descriptor[field])) {
    const folder = artFolder(key);
    if (folder === '' || FIRST_ART_FOLDERS.includes(folder)) first[key] = entry;
    else {
      later[key] = entry;
      folders.add(folder);
    }
  }
  const named: LaterArt = { path: LATER_ART_PATHS[field], folders: [...folders].sort() };
  return { first: { ...descriptor, [field]: first, later: named }, later: { [field]: later } };
}
