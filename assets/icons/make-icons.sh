#!/bin/sh
# Draws the workout screens' pictures with ImageMagick (Debian: imagemagick). Simple flat shapes:
# the cards and set-up pages only need a recognisable picture of each idea.
set -e
cd "$(dirname "$0")"
T=xc:none

# Calories and training time, grey, for the day card rows.
convert -size 42x42 $T -fill '#8a8a8a' -draw "path 'M21,3 C30,14 35,20 35,27 A14,14 0 0 1 7,27 C7,20 12,16 16,10 C17,16 19,18 21,19 C23,14 22,9 21,3 Z'" calories_off.png
convert -size 42x42 $T -fill none -stroke '#8a8a8a' -strokewidth 4 -draw 'circle 21,21 21,4' \
  -strokewidth 4 -draw 'line 21,21 21,10' -draw 'line 21,21 29,25' time_off.png

# The four workout cards: a figure in a pose on a soft disc of the card's colour.
figure() { # name colour pose-draw
  convert -size 360x300 $T -fill "$2" -draw 'ellipse 180,170 130,120 0,360' \
    -fill '#ffffff' -draw 'circle 180,70 180,98' \
    -fill none -stroke '#ffffff' -strokewidth 22 -draw "stroke-linejoin round" -draw "stroke-linecap round" -draw "$3" "$1"
}
figure girl_warmup.png '#4e80b9' "line 180,110 180,190 line 130,130 180,120 line 180,120 230,130 line 150,270 180,190 line 180,190 210,270"
figure girl_easy.png '#60bdc1' "line 180,110 180,190 line 120,90 180,125 line 180,125 240,90 line 140,270 180,190 line 180,190 220,270"
figure girl_medium.png '#e186b1' "line 180,110 170,190 line 125,160 180,130 line 180,130 240,150 line 110,265 170,190 line 170,190 230,220 line 230,220 250,275"
figure girl_hard.png '#9b52a5' "line 180,110 180,185 line 110,60 180,120 line 180,120 250,60 line 100,230 180,185 line 180,185 260,230"

# The set-up pages: sound on, camera access, the phone propped up, and the phone tilted two ways.
convert -size 400x400 $T -fill '#ffffff' -draw "path 'M90,160 L150,160 L230,90 L230,310 L150,240 L90,240 Z'" \
  -fill none -stroke '#ffffff' -strokewidth 16 -draw "stroke-linecap round" -draw "path 'M265,140 A70,70 0 0 1 265,260'" -draw "path 'M295,105 A115,115 0 0 1 295,295'" training_init_1.png
convert -size 400x400 $T -fill '#ffffff' -draw 'roundrectangle 70,120 330,300 30,30' -draw 'rectangle 150,90 250,130' \
  -fill '#9b529e' -draw 'circle 200,210 200,150' -fill '#ffffff' -draw 'circle 200,210 200,180' training_init_2.png
convert -size 400x400 $T -fill '#ffffff' -draw 'roundrectangle 150,60 250,260 18,18' \
  -fill '#431c49' -draw 'roundrectangle 162,80 238,240 8,8' \
  -fill none -stroke '#ffffff' -strokewidth 14 -draw "stroke-linejoin round" -draw "stroke-linecap round" -draw 'line 120,340 200,260 line 200,260 280,340' -draw 'line 80,345 320,345' training_init_3.png
phone() { # name angle
  convert -size 400x400 $T -fill none -stroke '#ffffff' -strokewidth 6 -draw 'line 60,350 340,350' \
    \( -size 120x220 $T -fill '#ffffff' -draw 'roundrectangle 0,0 119,219 18,18' -fill '#431c49' -draw 'roundrectangle 12,20 107,199 8,8' \
       -fill '#5eb9c0' -draw 'circle 60,10 60,5' -background none -rotate "$2" \) \
    -gravity center -geometry +0-20 -composite "$1"
}
phone training_init_4_1.png -12
phone training_init_4_2.png 12

# The tilt knob's arrow, pointing down (also the set-up's next button, turned), and the target ring.
convert -size 120x120 $T -fill '#ffffff' -draw "path 'M60,98 L92,58 L70,58 L70,22 L50,22 L50,58 L28,58 Z'" circle_with_arrow.png
convert -size 120x120 $T -fill none -stroke '#ffffff' -strokewidth 6 -draw 'stroke-dasharray 10 9 circle 60,60 60,8' dotted_circle.png
