#!/bin/sh
# Draws the shared components' pictures (public/static/icon/) from the SVG below, our own artwork.
# The loading cover draws jd2 from its SVG (src/assets/icons/), so the first screen waits for no picture.
# Run by hand after changing one: sh scripts/make-common-pictures.sh (needs Debian's ffmpeg, built with librsvg).
set -eu
out="$(dirname "$0")/../public/static/icon"
drawn="$(dirname "$0")/../src/assets/icons"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out" "$drawn"

# jd2: the loading and empty-list picture, a pair of scissors over a soft disc
cat >"$work/jd2.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="#fde7ef"/>
  <g fill="none" stroke="#f42f79" stroke-width="1.3" stroke-linecap="round">
    <circle cx="8.5" cy="16.5" r="2.3"/><circle cx="15.5" cy="16.5" r="2.3"/>
    <path d="M10.2 14.9 16.5 6"/><path d="M13.8 14.9 7.5 6"/>
  </g>
</svg>
SVG

# defaultHeadImg: a grey person on a light ground, for members without a head picture
cat >"$work/defaultHeadImg.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 24 24">
  <rect width="24" height="24" fill="#eef1f6"/>
  <circle cx="12" cy="9.2" r="4.2" fill="#c3cad6"/>
  <path d="M3.5 24c0-5.2 3.8-8.4 8.5-8.4s8.5 3.2 8.5 8.4z" fill="#c3cad6"/>
</svg>
SVG

cp "$work/jd2.svg" "$drawn/jd2.svg"
echo "$drawn/jd2.svg"

for name in jd2 defaultHeadImg; do
  ffmpeg -loglevel error -y -i "$work/$name.svg" -pix_fmt rgba "$out/$name.png"
  echo "$out/$name.png"
done
