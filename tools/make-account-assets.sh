#!/usr/bin/env bash
# Makes the welcome and goals screens' own pictures and the welcome screen's background video,
# drawn from formulas (nothing is taken from elsewhere), and writes them into assets/:
#   assets/videos/background.mp4   a 4 s seamless loop, 360 x 640 (9:16), H.264 Main + AAC mono,
#                                  "faststart" so it plays while it loads; about 0.1 MB
#   assets/icons/google_icon.png   the four-colour G of the Google button, 60 px (20 pt at 3x)
#   assets/icons/tick_goal.png     a chosen goal, 57 px (19 pt at 3x)
#   assets/icons/cross_goal.png    a goal not chosen, 57 px
#   assets/icons/premium_lady.png  the goals screen's header picture, 750 x 1000
# Needs Debian's ffmpeg (with libx264) and ImageMagick 6. H.264 in mp4 plays in Debian's Chromium
# (the browser tests), in Safari and on both phone platforms.
set -euo pipefail
cd "$(dirname "$0")/.."
icons=assets/icons
mkdir -p assets/videos "$icons"

# The video: three soft lights on closed paths over a deep purple field; every term is periodic
# in the loop's length, so the last frame runs into the first without a jump. The sound (heard
# only when the user turns it on) is a quiet chord swelling with the same period.
W=360 H=640 D=4 FPS=24
P="2*PI*T/$D"
B1="exp(-((X-W*(0.5+0.3*sin($P)))^2+(Y-H*(0.35+0.1*cos($P)))^2)/(2*90*90))"
B2="exp(-((X-W*(0.5+0.35*cos($P+2)))^2+(Y-H*(0.6+0.12*sin(2*$P)))^2)/(2*110*110))"
B3="exp(-((X-W*(0.3+0.2*sin(2*$P+1)))^2+(Y-H*(0.8+0.06*cos($P)))^2)/(2*80*80))"
BAND="(0.5+0.5*sin(2*PI*(Y/H*1.2-X/W*0.4)+$P))"
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=black:s=${W}x${H}:r=$FPS:d=$D,format=rgb24" \
  -f lavfi -i "aevalsrc='0.05*(sin(2*PI*220*t)+0.7*sin(2*PI*277.18*t)+0.5*sin(2*PI*329.63*t))*(0.6+0.4*sin(2*PI*t/$D))':s=44100:d=$D" \
  -filter_complex "[0:v]geq=r='min(255,40+150*$B1+90*$B3+25*$BAND)':g='min(255,14+40*$B1+110*$B2+10*$BAND)':b='min(255,55+120*$B1+140*$B2+120*$B3+35*$BAND)',format=yuv420p[v]" \
  -map "[v]" -map 1:a -c:v libx264 -profile:v main -preset slow -crf 30 -pix_fmt yuv420p -g 48 \
  -movflags +faststart -c:a aac -b:a 48k -ac 1 -shortest -map_metadata -1 assets/videos/background.mp4

# The G: a ring cut open at the upper right, in four colours, with the blue bar; drawn at 4x and
# scaled down so its edges are smooth.
S=240 C=120 R1=68 R2=108
DIST="hypot(X-$C,Y-$C)" ANGLE="(atan2(Y-$C,X-$C)*180/PI)"
RING="between($DIST,$R1,$R2)"
BAR="between(X,$C,$R2+$C-4)*between(Y,$C-20,$C+20)"
BLUE="gt($RING*between($ANGLE,0,45)+$BAR,0)"
GREEN="gt($RING*between($ANGLE,45.01,160),0)"
YELLOW="gt($RING*(gte($ANGLE,160.01)+lte($ANGLE,-160)),0)"
RED="gt($RING*between($ANGLE,-159.99,-45),0)"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "color=c=black@0:s=${S}x${S}:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r='66*$BLUE+52*$GREEN+251*$YELLOW+234*$RED':g='133*$BLUE+168*$GREEN+188*$YELLOW+67*$RED':b='244*$BLUE+83*$GREEN+5*$YELLOW+53*$RED':a='255*gt($BLUE+$GREEN+$YELLOW+$RED,0)',scale=60:60:flags=area" \
  "$icons/google_icon.png"

convert -size 57x57 xc:none -fill '#9B529E' -draw "circle 28.5,28.5 28.5,1" \
  -fill none -stroke white -strokewidth 6 -draw "polyline 15,29 25,39 43,19" -strip "$icons/tick_goal.png"
convert -size 57x57 xc:none -fill none -stroke '#C4C4C4' -strokewidth 3 -draw "circle 28.5,28.5 28.5,3" \
  -strokewidth 4 -draw "line 20,20 37,37" -draw "line 37,20 20,37" -strip "$icons/cross_goal.png"

# A figure with raised arms on a pink-to-purple ground.
convert -size 750x1000 gradient:'#F6D9E8'-'#C98BC4' \
  -fill '#FFFFFF33' -stroke none -draw "circle 560,260 560,60" -draw "circle 170,640 170,470" \
  -stroke '#6E2F70' -strokewidth 46 -fill none \
  -draw "stroke-linecap round line 375,460 215,270" -draw "stroke-linecap round line 375,460 535,270" \
  -draw "stroke-linecap round line 375,650 285,900" -draw "stroke-linecap round line 375,650 465,900" \
  -strokewidth 80 -draw "stroke-linecap round line 375,450 375,650" \
  -stroke none -fill '#6E2F70' -draw "circle 375,335 375,282" \
  -fill '#933F86' -draw "ellipse 436,318 22,40 0,360" -strip "$icons/premium_lady.png"

ls -l assets/videos/background.mp4 "$icons"/google_icon.png "$icons"/tick_goal.png "$icons"/cross_goal.png "$icons"/premium_lady.png
