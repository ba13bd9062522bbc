#!/bin/sh
# Makes the font files the client ships from the packaged ones: the Latin and Vietnamese subsets of each face the
# client draws with (nothing else the client draws needs the Latin-extended files), with the hinting instructions
# left out (the canvas draws unhinted outlines anyway) and every layout feature kept, so that the browser shapes
# and the headless measuring reads the same glyphs and kerning as before.
# Needs fontTools with Brotli (Debian: python3-fonttools python3-brotli). Run from the repository root.
set -eu
out=fonts
for face in roboto-condensed:400:normal roboto-condensed:700:normal noto-sans:400:normal noto-sans:700:normal \
  noto-sans:400:italic; do
  slug=${face%%:*}
  rest=${face#*:}
  weight=${rest%%:*}
  style=${rest#*:}
  for subset in latin vietnamese; do
    name=$slug-$subset-$weight-$style.woff2
    python3 -m fontTools.subset "node_modules/@fontsource/$slug/files/$name" --unicodes='*' --glyphs='*' \
      --layout-features='*' --no-hinting --desubroutinize --flavor=woff2 --output-file="$out/$name"
  done
done
