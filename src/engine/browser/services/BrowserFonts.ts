import { Placeholder } from '../../art/Placeholder';
import { BUNDLED_FONT_FILES } from '../../text/BundledFonts';
import { FontMetrics } from '../../text/FontMetrics';
import { FONT_FILE_URLS } from './fontFileUrls';

/**
 * Loads the bundled fonts in the browser: each subset file is fetched once, handed to `FontMetrics.shared` for
 * measuring and registered with the page as its own family (`FontMetrics.cssFamilyName`), so the canvas draws with
 * exactly the files the text was measured with, falling back per character in the same order. Resolves when both
 * are ready; a file that fails is logged and left out.
 */
export async function loadBrowserFonts(metrics: FontMetrics = FontMetrics.shared): Promise<void> {
  const bytes = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
  const fetchBytes = (fileName: string): Promise<Uint8Array<ArrayBuffer>> => {
    let pending = bytes.get(fileName);
    if (!pending) {
      const url = FONT_FILE_URLS.get(fileName);
      pending = url
        ? fetch(url).then(async (r) => {
            if (!r.ok) throw new Error(`${r.status} ${r.statusText}`);
            return new Uint8Array(await r.arrayBuffer());
          })
        : Promise.reject(new Error('not bundled'));
      bytes.set(fileName, pending);
    }
    return pending;
  };
  const faces = BUNDLED_FONT_FILES.map(async (file) => {
    try {
      const data = await fetchBytes(file.fileName);
      const face = new FontFace(FontMetrics.cssFamilyName(file.family, file.subset), data, {
        weight: String(file.weight),
        style: file.style,
      });
      document.fonts.add(await face.load());
    } catch (error) {
      console.warn(`[fonts] the page could not use ${file.fileName}: ${String(error)}`);
    }
  });
  await Promise.all([metrics.loadBundled((file) => fetchBytes(file.fileName)), ...faces]);
  Placeholder.clearCache();
}
