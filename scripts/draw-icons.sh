#!/usr/bin/env bash
# Redraws the app icon from scripts/icons/*.svg: the web app's icons in public/, and the Android and
# iOS launcher icons in resources/icons/, copied into android/ and ios/ when those projects exist.
# Needs rsvg-convert and ImageMagick (Debian: apt-get install librsvg2-bin imagemagick). The outputs
# are committed, so only whoever changes a drawing needs the tools.
set -euo pipefail
cd "$(dirname "$0")/.."

for tool in rsvg-convert convert; do
  command -v "$tool" >/dev/null || {
    echo "missing $tool (Debian: apt-get install librsvg2-bin imagemagick)" >&2
    exit 1
  }
done

SRC=scripts/icons
WEB=public
ANDROID=resources/icons/android
IOS=resources/icons/ios

draw() { # svg size output
  mkdir -p "$(dirname "$3")"
  rsvg-convert --width="$2" --height="$2" --output="$3" "$1"
}

# The web app: the tile with its own corners where the page or the browser shows it as it is, and
# the edge-to-edge drawing where the home screen cuts the shape (maskable, iOS home screen).
cp "$SRC/tile.svg" "$WEB/favicon.svg"
draw "$SRC/tile.svg" 48 "$WEB/favicon.png"
draw "$SRC/tile.svg" 192 "$WEB/icon-192.png"
draw "$SRC/tile.svg" 512 "$WEB/icon-512.png"
draw "$SRC/square.svg" 512 "$WEB/icon-maskable-512.png"
draw "$SRC/square.svg" 180 "$WEB/apple-touch-icon.png"

# Android: legacy square and round icons are 48 dp, the adaptive foreground layer 108 dp.
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  scale=${density#*:}
  legacy=$(awk "BEGIN { print 48 * $scale }")
  layer=$(awk "BEGIN { print 108 * $scale }")
  draw "$SRC/tile.svg" "$legacy" "$ANDROID/mipmap-$name/ic_launcher.png"
  draw "$SRC/round.svg" "$legacy" "$ANDROID/mipmap-$name/ic_launcher_round.png"
  draw "$SRC/adaptive-foreground.svg" "$layer" "$ANDROID/mipmap-$name/ic_launcher_foreground.png"
done

# iOS: one 1024 picture, which App Store Connect rejects if it has an alpha channel.
draw "$SRC/square.svg" 1024 "$IOS/AppIcon-512@2x.png"
convert "$IOS/AppIcon-512@2x.png" -alpha off -define png:exclude-chunks=date,time "$IOS/AppIcon-512@2x.png"

if [ -d android/app/src/main/res ]; then
  cp -R "$ANDROID/." android/app/src/main/res/
  echo "copied the launcher icons into android/"
else
  echo "no android/ project: skipped copying its icons"
fi
if [ -d ios/App/App/Assets.xcassets/AppIcon.appiconset ]; then
  cp "$IOS/AppIcon-512@2x.png" ios/App/App/Assets.xcassets/AppIcon.appiconset/
  echo "copied the app icon into ios/"
else
  echo "no ios/ project: skipped copying its icon"
fi
