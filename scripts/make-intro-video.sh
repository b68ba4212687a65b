#!/bin/sh
# Renders the app's short intro clip (assets/video/qelm.mp4) from ffmpeg's own sources:
# a moving brand-red gradient, two lines of text and a soft chord. H.264 baseline + AAC in MP4
# plays on both phone platforms and in Chromium; "faststart" lets it start before it is all read.
set -e
cd "$(dirname "$0")/.."
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
LIGHT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=640x360:r=24:d=6:c0=0xDA252A:c1=0x7A1013:c2=0xF0564A:x0=0:y0=0:x1=640:y1=360:speed=0.02" \
  -f lavfi -i "sine=f=220:d=6:sample_rate=44100" \
  -f lavfi -i "sine=f=330:d=6:sample_rate=44100" \
  -filter_complex "\
[0:v]drawbox=x=0:y=ih-6:w=iw*t/6:h=6:color=white@0.8:t=fill,\
drawtext=fontfile=$FONT:text='Welcome aboard':fontsize=48:fontcolor=white:x=(w-tw)/2:y=h/2-60:alpha='min(1,max(0,(t-0.4)/0.8))',\
drawtext=fontfile=$LIGHT:text='Your work, your news, your team - in one app':fontsize=22:fontcolor=white@0.9:x=(w-tw)/2:y=h/2+10:alpha='min(1,max(0,(t-1.6)/0.8))',\
fade=t=in:st=0:d=0.4,fade=t=out:st=5.4:d=0.6,format=yuv420p[v];\
[1:a][2:a]amix=inputs=2,volume=0.15,afade=t=in:st=0:d=0.5,afade=t=out:st=5:d=1[a]" \
  -map "[v]" -map "[a]" -c:v libx264 -profile:v baseline -level 3.0 -preset slow -crf 30 \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest assets/video/qelm.mp4
