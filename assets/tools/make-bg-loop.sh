#!/usr/bin/env bash
# Renders assets/videos/BG_loop_ver1.0.mp4, the home screen's looping background: a slow dark
# crimson gradient drifting over black, without sound. Needs ffmpeg.
# Run: bash assets/tools/make-bg-loop.sh
set -euo pipefail
out="$(dirname "$0")/../videos/BG_loop_ver1.0.mp4"
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=360x640:r=24:d=8:c0=0x3A0C0E:c1=0x000000:c2=0x120405:nb_colors=3:speed=0.004:seed=7" \
  -vf "format=yuv420p" -an -c:v libx264 -preset veryslow -crf 34 -movflags +faststart "$out"
