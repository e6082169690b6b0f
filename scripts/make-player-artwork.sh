#!/usr/bin/env bash
# Draws the live stream's artwork from the committed images, with ImageMagick 6
# (apt-get install imagemagick). Run it again after changing the poster or the icon; the output
# is committed.
#   - assets/images/Video_Player_Background.jpg: the poster, its "KESTROVA LIVE" wordmark moved
#     from behind the play circle to the band above it. The circle takes the middle of the
#     270-unit poster from 77 units down, so the wordmark keeps to the top 15% of the picture.
#   - assets/images/now_playing/station_artwork_<size>.png: the station's square artwork for the
#     system's media controls, in the sizes browsers ask a Media Session for.
set -euo pipefail

cd "$(dirname "$0")/.."
CONVERT="${CONVERT:-/usr/bin/convert}"
FONT=node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf
POSTER=assets/images/Video_Player_Background.jpg
ICON=assets/icon.png

[ -x "$CONVERT" ] || { echo "ImageMagick not found at $CONVERT (apt-get install imagemagick)" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font not found at $FONT (npm install)" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The poster's background is a smooth gradient: a band is painted over by blending, row by row,
# the row just above it into the row just below it. Both bands are cleared, the wordmark's old
# place and its new one, so that the script gives the same picture when run again.
clear_band() { # image top height
  local top=$2 height=$3 width
  width=$("$CONVERT" "$1" -format '%w' info:)
  "$CONVERT" "$1" -crop "${width}x1+0+$((top - 1))" +repage -resize "${width}x${height}!" "$work/above.png"
  "$CONVERT" "$1" -crop "${width}x1+0+$((top + height))" +repage -resize "${width}x${height}!" "$work/below.png"
  "$CONVERT" "$work/above.png" "$work/below.png" \( -size "${width}x${height}" gradient:black-white \) \
    -composite "$work/band.png"
  "$CONVERT" "$1" "$work/band.png" -geometry "+0+$top" -composite "$1"
}

cp "$POSTER" "$work/poster.png"
clear_band "$work/poster.png" 520 105
clear_band "$work/poster.png" 30 110
"$CONVERT" "$work/poster.png" \
  -font "$FONT" -pointsize 64 -kerning 1 -fill 'rgba(255,255,255,0.45)' \
  -gravity north -annotate +0+48 'KESTROVA LIVE' \
  -strip -quality 90 -sampling-factor 4:2:0 "$POSTER"

for size in 96 128 192 256 384 512; do
  "$CONVERT" "$ICON" -resize "${size}x${size}" -strip "assets/images/now_playing/station_artwork_${size}.png"
done
