import { BUNDLED_FONT_FILES, BUNDLED_VERTICAL_METRICS, type BundledFontFile } from '../text/BundledFonts';
import { FontMetrics } from '../text/FontMetrics';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';

// Every bundled face's files, as addresses of the built page: the same files the headless measuring reads.
const FONT_URLS = import.meta.glob('../../../fonts/*.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

function urlOf(file: BundledFontFile): string | null {
  const suffix = `/fonts/${file.fileName}`;
  for (const [path, url] of Object.entries(FONT_URLS)) if (path.endsWith(suffix)) return url;
  return null;
}

/** The files each measuring has from the page, so that a later batch registers beside the earlier ones. */
const loadedFor = new WeakMap<FontMetrics, Set<BundledFontFile>>();

/** Loads and registers `files` with the page and `metrics`; a file that fails is logged and left out. */
async function loadFiles(files: readonly BundledFontFile[], metrics: FontMetrics): Promise<void> {
  let loaded = loadedFor.get(metrics);
  if (!loaded) loadedFor.set(metrics, (loaded = new Set()));
  const have = loaded;
  await Promise.all(
    files
      .filter((file) => !have.has(file))
      .map(async (file) => {
        try {
          const url = urlOf(file);
          if (!url) throw new Error(`${file.fileName} is not in the build`);
          const face = new FontFace(
            FontMetrics.cssFamilyName(file.family, file.subset),
            `url(${JSON.stringify(url)})`,
            // The range keeps the browser to the very code points the headless measuring takes from this file.
            { weight: String(file.weight), style: file.style, unicodeRange: file.unicodeRange },
          );
          await face.load();
          document.fonts.add(face);
          have.add(file);
        } catch (error) {
          console.warn(`[fonts] could not load ${file.fileName}: ${String(error)}`);
        }
      }),
  );
  metrics.registerBundledFaces(BUNDLED_VERTICAL_METRICS, (file) => have.has(file));
}

/**
 * Loads the bundled fonts in the browser: each file is registered with the page under the family name the
 * measuring gives it and decoded by the browser, and `FontMetrics` measures on the canvas with those very
 * families. The subsets the first screens need, of the faces they draw with, load first (`load`); the others
 * once the login screen takes input (`loadLater`), so that the first screens wait for no more than they draw.
 */
export class BrowserFonts {
  /** Loads and registers the files the first screens use; resolves when the canvas and the measuring can use them. */
  static async load(metrics: FontMetrics = FontMetrics.shared): Promise<void> {
    metrics.useMeasurer(new CanvasTextMeasurer());
    await loadFiles(
      BUNDLED_FONT_FILES.filter((file) => file.early),
      metrics,
    );
  }

  /** Loads and registers the remaining files; resolves when every file has loaded or failed. */
  static async loadLater(metrics: FontMetrics = FontMetrics.shared): Promise<void> {
    await loadFiles(BUNDLED_FONT_FILES, metrics);
  }
}
