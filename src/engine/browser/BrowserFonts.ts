import type { BundledFontFile } from '../text/BundledFonts';
import { FontMetrics } from '../text/FontMetrics';

// Every bundled face's files, as addresses of the built page: the same files the measuring reads.
const FONT_URLS = import.meta.glob(
  '../../../node_modules/@fontsource/{roboto-condensed,noto-sans}/files/*-{latin,latin-ext,vietnamese}-{400,700}-{normal,italic}.woff2',
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
) as Record<string, string>;

function urlOf(file: BundledFontFile): string | null {
  const suffix = `/${file.pkg}/files/${file.fileName}`;
  for (const [path, url] of Object.entries(FONT_URLS)) if (path.endsWith(suffix)) return url;
  return null;
}

/**
 * Loads the bundled fonts in the browser: each file is fetched once, registered with the page under the family
 * name the measuring gives it (so the canvas draws with exactly the measured glyphs) and handed to
 * `FontMetrics`. Resolves when both are ready; a file that fails is logged and left out.
 */
export class BrowserFonts {
  /** Loads and registers every bundled font file; resolves when the canvas and the measuring can use them. */
  static async load(metrics: FontMetrics = FontMetrics.shared): Promise<void> {
    await metrics.loadBundled(async (file) => {
      const url = urlOf(file);
      if (!url) throw new Error(`${file.fileName} is not in the build`);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${file.fileName}`);
      const data = new Uint8Array(await response.arrayBuffer());
      const face = new FontFace(FontMetrics.cssFamilyName(file.family, file.subset), data, {
        weight: String(file.weight),
        style: file.style,
      });
      await face.load();
      document.fonts.add(face);
      return data;
    });
  }
}
