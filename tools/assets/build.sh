#!/usr/bin/env bash
# Regenerates the app's raster pictures and its notice sound from the
# sources in this folder.  The SVG icons under src/assets/imgs are
# hand-written and used as they are; this script does not touch them.
#
# Needs (Debian): librsvg2-bin optipng pngquant netpbm libjpeg-turbo-progs lame
#   apt-get update && apt-get install -y librsvg2-bin optipng pngquant netpbm libjpeg-turbo-progs lame
# and node for the sound.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
src="$here/src"
imgs="$here/../../src/assets/imgs"
assets="$here/../../src/assets"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# png SOURCE SIZE TARGET [COLOURS]
png() {
  local out="$imgs/$3"
  mkdir -p "$(dirname "$out")"
  rsvg-convert -w "$2" -h "$2" "$src/$1" -o "$tmp/raw.png"
  pngquant --force --skip-if-larger --quality=70-95 --speed 1 "${4:-256}" \
    --output "$tmp/q.png" "$tmp/raw.png" || cp "$tmp/raw.png" "$tmp/q.png"
  optipng -quiet -o7 -strip all "$tmp/q.png"
  cp "$tmp/q.png" "$out"
}

# jpg SOURCE WIDTH HEIGHT TARGET
jpg() {
  local out="$imgs/$4"
  mkdir -p "$(dirname "$out")"
  rsvg-convert -w "$2" -h "$3" -b '#ffffff' "$src/$1" -o "$tmp/raw.png"
  pngtopnm "$tmp/raw.png" >"$tmp/raw.ppm"
  cjpeg -quality 86 -optimize -progressive "$tmp/raw.ppm" >"$out"
}

png appicon.svg      256 "appicon.png"
png circulars.svg    128 "Icons_new/Featured play list.png"
png rotation.svg     128 "Icons_new/rotation.png"
png birthday.svg     320 "birthday.png"
png pdf.svg           64 "speakers/pdf.png"
png xls.svg           64 "speakers/xls.png"
png doc.svg           64 "speakers/doc.png"
png date-caret.svg    32 "speakers/Polygon 4.png"

# the dashboard background is portrait: 540 x 960
mkdir -p "$imgs/dashboard"
rsvg-convert -w 540 -h 960 "$src/dashboardbg.svg" -o "$tmp/bg.png"
pngquant --force --quality=60-90 --speed 1 64 --output "$tmp/bgq.png" "$tmp/bg.png"
optipng -quiet -o7 -strip all "$tmp/bgq.png"
cp "$tmp/bgq.png" "$imgs/dashboard/dashboardbg.png"

jpg student.svg 200 200 "student.jpg"
jpg profile.svg 96 96 "profile.jpg"

# notice sound: mono, 44.1 kHz, 48 kbit/s
node "$here/chime.mjs" "$tmp/chime.wav"
lame --quiet -m m -b 48 --resample 44.1 "$tmp/chime.wav" "$assets/deduction.mp3"

echo "done"
