// In the page there are no font files to read nor fontkit to measure with: the browser loads and measures the
// faces (`BrowserFonts`). The build puts this file in place of `NodeFontFiles.ts`, so the page's first script does
// not carry the Node reading.
import type { BundledFontFile } from './BundledFonts';
import type { FontkitMeasurer } from './FontkitMeasurer';

export function readBundledFontsSync(): Array<{ file: BundledFontFile; data: Uint8Array }> | null {
  return null;
}

export function nodeFontkitMeasurer(): FontkitMeasurer | null {
  return null;
}
