#!/bin/sh
# Renders every picture source here into a PNG beside this folder with headless Chromium.
set -e
cd "$(dirname "$0")"
profile=$(mktemp -d)
for svg in *.svg; do
  name=${svg%.svg}
  size=$(sed -n 's/.*<svg[^>]* width="\([0-9]*\)" height="\([0-9]*\)".*/\1,\2/p' "$svg" | head -1)
  ${CHROMIUM_PATH:-chromium} --headless --no-sandbox --disable-gpu --hide-scrollbars --no-first-run \
    --disable-background-networking --disable-component-update --disable-sync --user-data-dir="$profile" \
    --default-background-color=00000000 --window-size="$size" --screenshot="../$name.png" "file://$PWD/$svg" >/dev/null 2>&1
done
rm -rf "$profile"
# Chromium writes its screenshots barely compressed; zopflipng (Debian's zopfli) rewrites them
# losslessly, often to a fraction of the size. Without it the pictures are kept as rendered.
if command -v zopflipng >/dev/null 2>&1; then
  for svg in *.svg; do zopflipng -y --iterations=15 --filters=0me "../${svg%.svg}.png" "../${svg%.svg}.png" >/dev/null; done
fi
