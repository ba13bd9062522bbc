import { nodeBuiltins } from '../resources/nodeBuiltins';
import { BUNDLED_FONT_FILES, type BundledFontFile } from './BundledFonts';
import { FontkitMeasurer, type FontkitCreate } from './FontkitMeasurer';

/** This module's own address, held apart for the same reason as the folder's below. */
const here = import.meta.url;

/**
 * The bundled font files read from the repository's `fonts/` folder, when running in Node; null in the browser. A
 * file that cannot be read is logged and left out.
 */
export function readBundledFontsSync(): Array<{ file: BundledFontFile; data: Uint8Array }> | null {
  const node = nodeBuiltins();
  if (!node) return null;
  const out: Array<{ file: BundledFontFile; data: Uint8Array }> = [];
  // The folder's address is made apart from the file names: the page's build would otherwise take the pattern
  // for asset addresses and put every file of `fonts/` into the page's script, which never reads them.
  const folder = new URL('../../../fonts/', here);
  for (const file of BUNDLED_FONT_FILES) {
    try {
      out.push({ file, data: node.fs.readFileSync(new URL(file.fileName, folder)) });
    } catch (error) {
      console.warn(`[fonts] could not read ${file.fileName}: ${String(error)}`);
    }
  }
  return out;
}

/**
 * The headless measurer over fontkit when running in Node; null in the browser. fontkit is loaded by Node's own
 * require here, so the page's bundle never carries it.
 */
export function nodeFontkitMeasurer(): FontkitMeasurer | null {
  const node = nodeBuiltins();
  if (!node) return null;
  const fontkit = node.module.createRequire(import.meta.url)('fontkit') as { create: FontkitCreate };
  return new FontkitMeasurer((data) => fontkit.create(data as Buffer));
}
