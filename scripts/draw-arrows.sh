#!/usr/bin/env bash
# Redraws the tutorial's arrow pictures, public/assets/images/arrow_cw_{0,1}{,@2x,@3x}.png, from
# scripts/arrows/*.svg. Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The outputs are
# committed, so only whoever changes a drawing needs the tool.
set -euo pipefail
cd "$(dirname "$0")/.."

command -v rsvg-convert >/dev/null || { echo "missing rsvg-convert (Debian: apt-get install librsvg2-bin)" >&2; exit 1; }

OUT=public/assets/images
mkdir -p "$OUT"

# The 1x picture is the size the layout gives it; the denser ones keep it sharp on dense screens.
for svg in scripts/arrows/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert --zoom=1 --output="$OUT/$name.png" "$svg"
  rsvg-convert --zoom=2 --output="$OUT/$name@2x.png" "$svg"
  rsvg-convert --zoom=3 --output="$OUT/$name@3x.png" "$svg"
done
