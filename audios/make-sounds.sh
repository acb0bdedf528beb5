#!/bin/sh
# Makes the app's three short sounds with sox (Debian: sox libsox-fmt-mp3).
set -e
cd "$(dirname "$0")"
# Calibration done: two rising tones.
sox -n -r 44100 -c 1 calibration.mp3 synth 0.16 sine 660 fade q 0.01 0.16 0.05 : synth 0.24 sine 880 fade q 0.01 0.24 0.12 gain -3
# The phone's angle is right: one short high tone.
sox -n -r 44100 -c 1 angle.mp3 synth 0.12 sine 1046.5 fade q 0.005 0.12 0.05 gain -4
# Workout finished: a plucked C major arpeggio.
sox -n -r 44100 -c 1 workout_end.mp3 synth 0.18 pluck C5 : synth 0.18 pluck E5 : synth 0.18 pluck G5 : synth 0.7 pluck C6 fade q 0.005 0.7 0.4 gain -2
