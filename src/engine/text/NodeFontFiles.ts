import { nodeBuiltins } from '../resources/nodeBuiltins';
import { BUNDLED_FONT_FILES, type BundledFontFile } from './BundledFonts';
import { FontkitMeasurer, type FontkitCreate } from './FontkitMeasurer';

/**
 * The bundled font files read from the repository's `fonts/` folder, when running in Node; null in the browser. A
 * file that cannot be read is logged and left out.
 */
export function readBundledFontsSync(): Array<{ file: BundledFontFile; data: Uint8Array }> | null {
  const node = nodeBuiltins();
  if (!node) return null;
  const out: Array<{ file: BundledFontFile; data: Uint8Array }> = [];
  for (const file of BUNDLED_FONT_FILES) {
    try {
      out.push({ file, data: node.fs.readFileSync(new URL(`../../../fonts/${file.fileName}`, import.meta.url)) });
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
