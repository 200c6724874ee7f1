#!/usr/bin/env bash
# Draws the Corvane mark (an open loop around a play triangle) with ImageMagick
# and writes the app's artwork into assets/. Run from anywhere:
#   scripts/make-artwork.sh
set -euo pipefail

cd "$(dirname "$0")/.."
BRAND=$(node -p "require('./config/brand.js').brand.seedColor")

# mark SIZE COLOUR OUT: the mark alone on a transparent square of SIZE pixels,
# drawn on a 768 grid. It stays inside a centred circle of 456/768 of the side,
# so the round crop of Android's launch icon and the adaptive icon's safe zone
# never cut it.
mark() {
  local size=$1 colour=$2 out=$3
  # The loop: an arc of radius 200 open by 80 degrees on the right, as a
  # dense polyline with round caps; then the play triangle with rounded corners.
  local arc
  arc=$(awk 'BEGIN { for (a = 40; a <= 320; a += 2) printf "%.2f,%.2f ", 384 + 200 * cos(a * 3.14159265 / 180), 384 + 200 * sin(a * 3.14159265 / 180) }')
  convert -size 768x768 xc:none \
    -fill none -stroke "$colour" -strokewidth 56 \
    -draw "stroke-linecap round stroke-linejoin round polyline $arc" \
    -fill "$colour" -stroke "$colour" -strokewidth 24 \
    -draw "stroke-linejoin round polygon 344,296 344,472 484,384" \
    -resize "${size}x${size}" -strip "PNG32:$out"
}

mkdir -p assets/splash
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Launch logo: 768 px, drawn 1:1 on screen (768 physical pixels), never enlarged.
mark 768 white assets/splash/logo.png

# Adaptive icon layers: the mark at 60 % of the 1024 px layer, inside the safe zone.
mark 614 white "$tmp/mark-614.png"
convert -size 1024x1024 xc:none "$tmp/mark-614.png" -gravity center -composite -strip PNG32:assets/android-icon-foreground.png
cp assets/android-icon-foreground.png assets/android-icon-monochrome.png

# Launcher icon (no transparency): the mark on the brand colour.
mark 640 white "$tmp/mark-640.png"
convert -size 1024x1024 "xc:$BRAND" "$tmp/mark-640.png" -gravity center -composite -alpha off -strip PNG24:assets/icon.png

# Favicon: a rounded brand square with the mark.
mark 40 white "$tmp/mark-40.png"
convert -size 48x48 xc:none -fill "$BRAND" -draw "roundrectangle 0,0 47,47 10,10" \
  "$tmp/mark-40.png" -gravity center -composite -strip PNG32:assets/favicon.png
