#!/bin/sh
# Makes the font files the client ships from the packaged ones, exactly the files `BUNDLED_FONT_FILES` (in
# src/engine/text/BundledFonts.ts) lists: each one the packaged Latin or Vietnamese subset of a face the client
# draws with, cut down to the file's unicode range (the Latin one in two: the core the first screens need and the
# rest), with the hinting instructions left out (the canvas draws unhinted outlines anyway) and the layout features
# a canvas applies by itself kept, along with the glyphs they reach (a canvas has no way to turn on the others, such
# as fractions or the other digit styles, so they would only be bytes), so that the browser shapes and the headless
# measuring reads the packaged glyphs and metrics, and the kerning inside each file (none applies between two files).
# Needs fontTools with Brotli (Debian: python3-fonttools python3-brotli; PYTHON names another interpreter that has
# them) and the repository's node_modules. Run from the repository root.
set -eu
out=fonts
features=abvm,blwm,calt,ccmp,clig,curs,dist,kern,liga,locl,mark,mkmk,rclt,rlig,rvrn
python=${PYTHON:-python3}
npx tsx -e "import { BUNDLED_FONT_FILES, packagedFontFile } from './src/engine/text/BundledFonts.ts';
for (const f of BUNDLED_FONT_FILES) console.log(packagedFontFile(f), f.fileName, f.unicodeRange);" |
  while read -r packaged name range; do
    "$python" -m fontTools.subset "node_modules/$packaged" --unicodes="$range" --layout-features="$features" --no-hinting \
      --desubroutinize --flavor=woff2 --output-file="$out/$name"
  done
