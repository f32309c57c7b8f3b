#!/usr/bin/env bash
# Draws every icon and splash image of the installable web app and of the phone projects from the logo
# (public/img/meru-logo.svg). The results are kept in the repository; run this again after a logo change.
# Needs rsvg-convert (Debian: librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/.."
command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing: apt-get install librsvg2-bin"; exit 1; }

NAVY='#11243A'
# the splash of a phone set to its dark appearance: deeper than the navy, as the dark theme's pages are
NIGHT='#0A1421'
MARK='<path d="M12 46V18l10 14 10-14 10 14 10-14v28" fill="none" stroke="#C9A878" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>'
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# the logo's mark on a square of its colour; $1 = how much of the square the 64-unit mark takes (percent)
square() {
  local pct=$1 out=$2 size=$3
  local view=$((64 * 100 / pct)) off=$(((64 * 100 / pct - 64) / 2))
  printf '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-%d -%d %d %d"><rect x="-%d" y="-%d" width="%d" height="%d" fill="%s"/>%s</svg>' \
    "$off" "$off" "$view" "$view" "$off" "$off" "$view" "$view" "$NAVY" "$MARK" >"$tmp/s.svg"
  rsvg-convert -w "$size" -h "$size" "$tmp/s.svg" -o "$out"
}
# a splash of the given size: the mark in the middle, a fifth of the shorter side
splash() {
  local w=$1 h=$2 out=$3 side=$(($1 < $2 ? $1 : $2)) ground=${4:-$NAVY}
  local m=$((side / 5))
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%d" height="%d"><rect width="%d" height="%d" fill="%s"/><svg x="%d" y="%d" width="%d" height="%d" viewBox="0 0 64 64">%s</svg></svg>' \
    "$w" "$h" "$w" "$h" "$ground" $(((w - m) / 2)) $(((h - m) / 2)) "$m" "$m" "$MARK" >"$tmp/p.svg"
  rsvg-convert -w "$w" -h "$h" "$tmp/p.svg" -o "$out"
}

# installable web app: the rounded logo, a full-bleed maskable icon with the mark in the safe zone
mkdir -p public/icons
for s in 192 512; do rsvg-convert -w $s -h $s public/img/meru-logo.svg -o public/icons/icon-$s.png; done
square 60 public/icons/maskable-512.png 512
square 80 public/icons/apple-touch-icon-180.png 180

# Android launcher icons: legacy square and round, and the adaptive foreground (mark inside its 66 % zone)
declare -A DENSITY=([mdpi]=48 [hdpi]=72 [xhdpi]=96 [xxhdpi]=144 [xxxhdpi]=192)
for d in "${!DENSITY[@]}"; do
  s=${DENSITY[$d]}
  dir=android/app/src/main/res/mipmap-$d
  rsvg-convert -w "$s" -h "$s" public/img/meru-logo.svg -o "$dir/ic_launcher.png"
  square 80 "$dir/ic_launcher_round.png" "$s"
  square 55 "$dir/ic_launcher_foreground.png" $((s * 9 / 4))
done
# each splash also in a night folder (drawable-port-hdpi: drawable-port-night-hdpi, the qualifiers in
# Android's order), which Android takes when the phone is set to its dark appearance
for f in android/app/src/main/res/drawable{,-port-*,-land-*}/splash.png; do
  read -r w h < <(python3 -c "import struct;d=open('$f','rb').read(24);print(*struct.unpack('>II',d[16:24]))")
  splash "$w" "$h" "$f"
  dir=$(dirname "$f")
  case "$dir" in
    */drawable) night=$dir-night ;;
    *) night=$(sed -E 's/-(port|land)-/-\1-night-/' <<<"$dir") ;;
  esac
  mkdir -p "$night"
  splash "$w" "$h" "$night/splash.png" "$NIGHT"
done

# iOS: one 1024 icon without transparency, and the splash image set
square 80 ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png 1024
# the image set's dark-appearance entries (Contents.json) name the splash-dark files
for f in ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732{,-1,-2}.png; do
  splash 2732 2732 "$f"
  splash 2732 2732 "${f/splash-/splash-dark-}" "$NIGHT"
done
echo "icons and splash images drawn"
