import { nodeBuiltins } from '../resources/nodeBuiltins';
import { BUNDLED_FONT_FILES, type BundledFontFile } from './BundledFonts';

/**
 * The bundled font files read from node_modules, when running in Node; null in the browser. A file that cannot
 * be read is logged and left out.
 */
export function readBundledFontsSync(): Array<{ file: BundledFontFile; data: Uint8Array }> | null {
  const node = nodeBuiltins();
  if (!node) return null;
  const require = node.module.createRequire(import.meta.url);
  const out: Array<{ file: BundledFontFile; data: Uint8Array }> = [];
  for (const file of BUNDLED_FONT_FILES) {
    try {
      out.push({ file, data: node.fs.readFileSync(require.resolve(`${file.pkg}/files/${file.fileName}`)) });
    } catch (error) {
      console.warn(`[fonts] could not read ${file.fileName}: ${String(error)}`);
    }
  }
  return out;
}
