#!/bin/sh
# Makes the stand-in service's demo video and its poster (service/static/demo/), our own moving pattern.
# Run by hand after changing it: sh scripts/make-demo-media.sh (needs Debian's ffmpeg).
set -eu
out="$(dirname "$0")/../service/static/demo"
mkdir -p "$out"
pattern='gradients=size=360x640:rate=24:duration=4:speed=0.02:c0=0xf42f79:c1=0x1d2b53:c2=0xffb400:nb_colors=3'
ffmpeg -loglevel error -y -f lavfi -i "$pattern" -c:v libvpx-vp9 -b:v 200k -pix_fmt yuv420p -an "$out/demo.webm"
ffmpeg -loglevel error -y -f lavfi -i "$pattern" -frames:v 1 -q:v 4 "$out/poster.jpg"
ls -l "$out"
