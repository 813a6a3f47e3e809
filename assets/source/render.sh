#!/bin/sh
# Renders the app's drawn images from the SVG sources beside this script (librsvg2-bin).
set -e
cd "$(dirname "$0")"
for src in *.svg; do
  name=${src%.svg}
  if [ "$name" = back ]; then cp back.svg ../image/back.svg; continue; fi
  rsvg-convert "$src" -o "../image/$name.png"
done
