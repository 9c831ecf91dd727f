#!/bin/sh
# Draws the upload components' pictures (public/static/icon/) from the SVG below, our own artwork.
# Run by hand after changing one: sh scripts/make-upload-pictures.sh (needs Debian's ffmpeg, built with librsvg).
set -eu
out="$(dirname "$0")/../public/static/icon"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# add-img_b: the add tile's picture, a framed landscape with a plus
cat >"$work/add-img_b.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
  <g fill="none" stroke="#b3b9c4" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">
    <rect x="2.5" y="4.5" width="15" height="13" rx="2"/>
    <path d="M2.5 15l4-4 3.5 3.5 2.5-2.5 5 5"/>
    <path d="M19.5 14v7M16 17.5h7"/>
  </g>
  <circle cx="12.5" cy="8.5" r="1.5" fill="#b3b9c4"/>
</svg>
SVG

# defaultHeadImg_b: the head-picture uploader's picture until one is chosen
cat >"$work/defaultHeadImg_b.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24">
  <rect width="24" height="24" fill="#eef1f6"/>
  <circle cx="12" cy="9.2" r="4.2" fill="#c3cad6"/>
  <path d="M3.5 24c0-5.2 3.8-8.4 8.5-8.4s8.5 3.2 8.5 8.4z" fill="#c3cad6"/>
  <circle cx="18.5" cy="18.5" r="3.6" fill="#ffffff"/>
  <path d="M18.5 16.6v3.8M16.6 18.5h3.8" stroke="#9aa3b2" stroke-width="1" stroke-linecap="round"/>
</svg>
SVG

for name in add-img_b defaultHeadImg_b; do
  ffmpeg -loglevel error -y -i "$work/$name.svg" -pix_fmt rgba "$out/$name.png"
  echo "$out/$name.png"
done
