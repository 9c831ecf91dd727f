#!/bin/sh
# Makes the message sound (public/static/message.mp3), our own short two-tone chime.
# Run by hand after changing it: sh scripts/make-message-sound.sh (needs Debian's ffmpeg with libmp3lame).
set -eu
out="$(dirname "$0")/../public/static"
mkdir -p "$out"
chime='sin(2*PI*t*if(lt(t\,0.12)\,880\,1320))*exp(-6*t)*0.6'
ffmpeg -loglevel error -y -f lavfi -i "aevalsrc=${chime}:s=44100:d=0.4" -ac 1 -c:a libmp3lame -b:a 64k "$out/message.mp3"
ls -l "$out/message.mp3"
