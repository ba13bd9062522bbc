// The bundled font files, as addresses the build serves: Vite copies each file and gives its final URL.
import robotoCondensedLatin400Normal from '@fontsource/roboto-condensed/files/roboto-condensed-latin-400-normal.woff2?url';
import robotoCondensedLatinExt400Normal from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-400-normal.woff2?url';
import robotoCondensedVietnamese400Normal from '@fontsource/roboto-condensed/files/roboto-condensed-vietnamese-400-normal.woff2?url';
import robotoCondensedLatin700Normal from '@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff2?url';
import robotoCondensedLatinExt700Normal from '@fontsource/roboto-condensed/files/roboto-condensed-latin-ext-700-normal.woff2?url';
import robotoCondensedVietnamese700Normal from '@fontsource/roboto-condensed/files/roboto-condensed-vietnamese-700-normal.woff2?url';
import notoSansLatin400Normal from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import notoSansLatinExt400Normal from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2?url';
import notoSansVietnamese400Normal from '@fontsource/noto-sans/files/noto-sans-vietnamese-400-normal.woff2?url';
import notoSansLatin700Normal from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import notoSansLatinExt700Normal from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2?url';
import notoSansVietnamese700Normal from '@fontsource/noto-sans/files/noto-sans-vietnamese-700-normal.woff2?url';
import notoSansLatin400Italic from '@fontsource/noto-sans/files/noto-sans-latin-400-italic.woff2?url';
import notoSansLatinExt400Italic from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-italic.woff2?url';
import notoSansVietnamese400Italic from '@fontsource/noto-sans/files/noto-sans-vietnamese-400-italic.woff2?url';

/** The served address of each bundled font file, by its file name. */
export const FONT_FILE_URLS: ReadonlyMap<string, string> = new Map([
  ['roboto-condensed-latin-400-normal.woff2', robotoCondensedLatin400Normal],
  ['roboto-condensed-latin-ext-400-normal.woff2', robotoCondensedLatinExt400Normal],
  ['roboto-condensed-vietnamese-400-normal.woff2', robotoCondensedVietnamese400Normal],
  ['roboto-condensed-latin-700-normal.woff2', robotoCondensedLatin700Normal],
  ['roboto-condensed-latin-ext-700-normal.woff2', robotoCondensedLatinExt700Normal],
  ['roboto-condensed-vietnamese-700-normal.woff2', robotoCondensedVietnamese700Normal],
  ['noto-sans-latin-400-normal.woff2', notoSansLatin400Normal],
  ['noto-sans-latin-ext-400-normal.woff2', notoSansLatinExt400Normal],
  ['noto-sans-vietnamese-400-normal.woff2', notoSansVietnamese400Normal],
  ['noto-sans-latin-700-normal.woff2', notoSansLatin700Normal],
  ['noto-sans-latin-ext-700-normal.woff2', notoSansLatinExt700Normal],
  ['noto-sans-vietnamese-700-normal.woff2', notoSansVietnamese700Normal],
  ['noto-sans-latin-400-italic.woff2', notoSansLatin400Italic],
  ['noto-sans-latin-ext-400-italic.woff2', notoSansLatinExt400Italic],
  ['noto-sans-vietnamese-400-italic.woff2', notoSansVietnamese400Italic],
]);
