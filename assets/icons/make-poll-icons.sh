#!/bin/sh
# Draws the pictures of the poll after a workout with ImageMagick (Debian: imagemagick): the
# header picture and the five mood faces, each in a chosen ("on") and a plain ("off") form.
set -e
cd "$(dirname "$0")"
T=xc:none

# The header: a woman stretching on the app's purple gradient (the page covers 220 high with it).
convert -size 440x750 gradient:'#c257a8-#431c49' -rotate -90 \
  -fill '#f8b87d' -draw 'circle 560,300 560,190' \
  -fill '#ffffff' -draw 'circle 560,95 560,127' \
  -fill none -stroke '#ffffff' -strokewidth 26 -draw "stroke-linecap round" -draw "stroke-linejoin round" \
  -draw 'line 560,140 560,270' -draw 'line 560,160 470,80' -draw 'line 560,160 650,80' \
  -draw 'line 560,270 500,400' -draw 'line 560,270 620,400' \
  -stroke '#5eb9c0' -strokewidth 8 -draw 'line 420,410 700,410' lady.png

# The faces 1 (unhappy) to 5 (very happy): the mouth bends from down to up.
face() { # number mouth-path
  convert -size 96x96 $T -fill '#f8b87d' -draw 'circle 48,48 48,4' \
    -fill '#333333' -draw 'circle 33,38 33,44' -draw 'circle 63,38 63,44' \
    -fill none -stroke '#333333' -strokewidth 6 -draw "stroke-linecap round" -draw "path '$2'" "smile_$1_on.png"
  convert -size 96x96 $T -fill '#e4e0e3' -draw 'circle 48,48 48,4' \
    -fill '#9a9a9a' -draw 'circle 33,38 33,44' -draw 'circle 63,38 63,44' \
    -fill none -stroke '#9a9a9a' -strokewidth 6 -draw "stroke-linecap round" -draw "path '$2'" "smile_$1_off.png"
}
face 1 'M28,72 Q48,52 68,72'
face 2 'M30,68 Q48,60 66,68'
face 3 'M30,64 L66,64'
face 4 'M30,60 Q48,70 66,60'
face 5 'M26,56 Q48,84 70,56'
