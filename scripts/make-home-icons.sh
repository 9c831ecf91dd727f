#!/bin/sh
# Draws the top bars' and the hairstyle card's icons (public/static/icon/) from the SVG below, our own artwork.
# The home top bar draws its three from the SVG itself (src/assets/icons/), so the first screen waits for no
# picture; the PNGs stay for every other screen.
# Run by hand after changing one: sh scripts/make-home-icons.sh (needs Debian's ffmpeg, built with librsvg).
set -eu
out="$(dirname "$0")/../public/static/icon"
drawn="$(dirname "$0")/../src/assets/icons"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out" "$drawn"

icon() { # name, shapes on a 24×24 grid
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">%s</svg>\n' "$2" >"$work/$1.svg"
}

line='fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

# wz: a location pin
icon wz "<path d=\"M12 21.5s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z\" $line stroke=\"#666666\"/><circle cx=\"12\" cy=\"10.3\" r=\"2.3\" $line stroke=\"#666666\"/>"
# ss: a magnifier
icon ss "<circle cx=\"10.5\" cy=\"10.5\" r=\"6\" $line stroke=\"#999999\"/><path d=\"m15 15 5 5\" $line stroke=\"#999999\"/>"
# scanCode: a scan frame with a line across it
icon scanCode "<path d=\"M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16\" $line stroke=\"#333333\"/>"
# jt: a down arrow
icon jt "<path d=\"m6 9 6 6 6-6\" $line stroke=\"#666666\"/>"
# more: four tiles on a rose disc
icon more '<circle cx="12" cy="12" r="12" fill="#f42f79"/><g fill="#ffffff"><rect x="6.5" y="6.5" width="4.5" height="4.5" rx="1"/><rect x="13" y="6.5" width="4.5" height="4.5" rx="1"/><rect x="6.5" y="13" width="4.5" height="4.5" rx="1"/><rect x="13" y="13" width="4.5" height="4.5" rx="1"/></g>'
heart='M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z'
# cc-heart-o: a hollow heart; cc-heart: a filled one
icon cc-heart-o "<path d=\"$heart\" $line stroke=\"#999999\"/>"
icon cc-heart "<path d=\"$heart\" fill=\"#f42f79\" stroke=\"#f42f79\" stroke-width=\"2\" stroke-linejoin=\"round\"/>"

for name in wz ss scanCode; do
  cp "$work/$name.svg" "$drawn/$name.svg"
  echo "$drawn/$name.svg"
done

for name in wz ss scanCode jt more cc-heart-o cc-heart; do
  ffmpeg -loglevel error -y -i "$work/$name.svg" -pix_fmt rgba "$out/$name.png"
  echo "$out/$name.png"
done
