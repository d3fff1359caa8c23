#!/usr/bin/env bash
# Renders assets/videos/1pack_Animation.mp4, the pack-opening clip: three seconds of a red pack
# swelling on a dark ground and bursting into light, over a rising tone. Needs ffmpeg.
# Run: bash assets/tools/make-pack-clip.sh
set -euo pipefail
out="$(dirname "$0")/../videos/1pack_Animation.mp4"
ffmpeg -y -loglevel error \
  -f lavfi -i "color=c=0x0B0B0F:s=360x640:r=30:d=3" \
  -f lavfi -i "aevalsrc='0.25*sin(2*PI*(220+220*t)*t)*min(1,t*4)*max(0,1-(t-2.4)*2)':s=44100:d=3" \
  -f lavfi -i "color=c=0xE51D29:s=120x180:r=30:d=3" \
  -filter_complex "\
[2:v]scale=w='120+80*t':h='180+120*t':eval=frame[pack];\
[0:v][pack]overlay=x='(W-w)/2':y='(H-h)/2':enable='lt(t,2.4)':eval=frame,\
drawbox=x=0:y=0:w=iw:h=ih:color=white@0.9:t=fill:enable='gte(t,2.4)',\
fade=t=in:st=0:d=0.3,fade=t=out:st=2.6:d=0.4,format=yuv420p[v]" \
  -map "[v]" -map 1:a -c:v libx264 -preset veryslow -crf 30 -c:a aac -b:a 64k \
  -movflags +faststart -shortest "$out"
