import { BUNDLED_FONT_FILES, BUNDLED_VERTICAL_METRICS, type BundledFontFile } from '../text/BundledFonts';
import { FontMetrics } from '../text/FontMetrics';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';

// Every bundled face's files, as addresses of the built page: the same files the headless measuring reads.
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
 * Loads the bundled fonts in the browser: each file is registered with the page under the family name the
 * measuring gives it and decoded by the browser, and `FontMetrics` measures on the canvas with those very
 * families. Resolves when every file has loaded or failed; a file that fails is logged and left out.
 */
export class BrowserFonts {
  /** Loads and registers every bundled font file; resolves when the canvas and the measuring can use them. */
  static async load(metrics: FontMetrics = FontMetrics.shared): Promise<void> {
    const loaded = new Set<BundledFontFile>();
    await Promise.all(
      BUNDLED_FONT_FILES.map(async (file) => {
        try {
          const url = urlOf(file);
          if (!url) throw new Error(`${file.fileName} is not in the build`);
          const face = new FontFace(
            FontMetrics.cssFamilyName(file.family, file.subset),
            `url(${JSON.stringify(url)})`,
            {
              weight: String(file.weight),
              style: file.style,
            },
          );
          await face.load();
          document.fonts.add(face);
          loaded.add(file);
        } catch (error) {
          console.warn(`[fonts] could not load ${file.fileName}: ${String(error)}`);
        }
      }),
    );
    metrics.useMeasurer(new CanvasTextMeasurer());
    metrics.registerBundledFaces(BUNDLED_VERTICAL_METRICS, (file) => loaded.has(file));
  }
}
