import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { cssColor, currentPalette, withOpacity } from '@/app/kit';

// The scene is drawn on a board 300 wide and 390 high from y = 40; the view scales it to cover
// whatever box it gets, centred, so the figure and the phone stay well inside the board's middle.
const board = '0 40 300 390';
/** One loop: the update arrows turn twice while the progress bar fills once. */
const loopMs = 3200;

const palette = {
  accent: cssColor(currentPalette.accent),
  darkerAccent: cssColor(currentPalette.darkerAccent),
  lightAccent: cssColor(currentPalette.lightAccent),
  teal: cssColor(currentPalette.teal),
  orange: cssColor(currentPalette.orange),
  white: cssColor(currentPalette.white),
  track: cssColor(currentPalette.lighterGrey),
  line: cssColor(currentPalette.divider),
  leggings: cssColor(currentPalette.buttonGradient[0]),
  leggingsBack: cssColor(currentPalette.buttonGradientPressed[0]),
  hair: cssColor(currentPalette.twoColourGradient[1]),
  eye: cssColor(currentPalette.dark),
  glow: cssColor(withOpacity(currentPalette.orange, 0.35)),
  floor: cssColor(withOpacity(currentPalette.dark, 0.08)),
  blush: cssColor(withOpacity(currentPalette.mediumDot, 0.45)),
};
// Skin has no colour of its own in the palette: a warm light tone and its shade.
const skin = '#f4c8a8';
const skinShade = '#e6ab8a';

const AnimatedG = Animated.createAnimatedComponent(G);
const AnimatedRect = Animated.createAnimatedComponent(Rect);

/** A point on a circle of radius `r` about the origin, `degrees` clockwise from the right. */
function onCircle(r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [r * Math.cos(a), r * Math.sin(a)];
}

/** A clockwise arc about the origin from `from` to `to` degrees, and the arrowhead at its end. */
function arcArrow(r: number, from: number, to: number): { arc: string; head: string } {
  const [x0, y0] = onCircle(r, from);
  const [x1, y1] = onCircle(r, to);
  const a = (to * Math.PI) / 180;
  const along: [number, number] = [-Math.sin(a), Math.cos(a)];
  const out: [number, number] = [Math.cos(a), Math.sin(a)];
  const tip = [x1 + along[0] * 7, y1 + along[1] * 7];
  const inner = [x1 - out[0] * 6 - along[0], y1 - out[1] * 6 - along[1]];
  const outer = [x1 + out[0] * 6 - along[0], y1 + out[1] * 6 - along[1]];
  const p = (xy: number[]) => `${xy[0].toFixed(2)} ${xy[1].toFixed(2)}`;
  return {
    arc: `M${p([x0, y0])} A${r} ${r} 0 0 1 ${p([x1, y1])}`,
    head: `M${p(tip)} L${p(inner)} L${p(outer)} Z`,
  };
}

const arrows = [arcArrow(17, 200, 320), arcArrow(17, 20, 140)];

/**
 * The update prompt's animation, drawn by the app itself: a girl beside a big phone whose update
 * arrows turn while its progress bar fills, her ponytail swaying and a few sparkles twinkling. It
 * covers its box, centred, and its loop stops when the view goes away.
 */
export function UpdateAppAnimation() {
  const [time] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(time, { toValue: 1, duration: loopMs, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [time]);

  const turn = time.interpolate({ inputRange: [0, 1], outputRange: [0, 720] });
  const filled = time.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 70, 70] });
  const sway = time.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 5, 0, 5, 0] });
  const twinkle = time.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0.25, 1, 0.25, 1, 0.25] });
  const twinkleOther = time.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0.25, 1, 0.25, 1] });

  return (
    <View style={styles.box} testID="update-app-animation">
      <Svg width="100%" height="100%" viewBox={board} preserveAspectRatio="xMidYMid slice">
        <Circle cx={152} cy={222} r={128} fill={palette.glow} />
        <Ellipse cx={152} cy={366} rx={118} ry={9} fill={palette.floor} />

        {/* The phone, standing as tall as the girl. */}
        <Rect x={140} y={112} width={112} height={252} rx={18} fill={palette.accent} />
        <Rect x={148} y={128} width={96} height={216} rx={10} fill={palette.white} />
        <Rect x={180} y={118} width={32} height={4} rx={2} fill={palette.darkerAccent} />
        <Circle cx={196} cy={198} r={33} fill={palette.teal} />
        <G transform="translate(196 198)">
          <AnimatedG rotation={turn}>
            {arrows.map(({ arc, head }) => (
              <G key={arc}>
                <Path d={arc} stroke={palette.white} strokeWidth={6} strokeLinecap="round" fill="none" />
                <Path d={head} fill={palette.white} />
              </G>
            ))}
          </AnimatedG>
        </G>
        <Rect x={161} y={252} width={70} height={8} rx={4} fill={palette.track} />
        <AnimatedRect x={161} y={252} width={filled} height={8} rx={4} fill={palette.orange} />
        <Rect x={168} y={276} width={56} height={6} rx={3} fill={palette.line} />
        <Rect x={178} y={290} width={36} height={6} rx={3} fill={palette.line} />
        <Rect x={182} y={324} width={28} height={8} rx={4} fill={palette.lightAccent} />

        {/* The girl: ponytail behind, back leg and arm, body, then the arm that rests on the phone. */}
        <G transform="translate(80 138)">
          <AnimatedG rotation={sway}>
            <Path d="M0 0 C-20 4 -24 28 -18 48 C-15 58 -8 56 -9 48 C-11 30 -6 14 4 6 Z" fill={palette.hair} />
          </AnimatedG>
        </G>
        <Ellipse cx={80} cy={138} rx={5} ry={4} fill={palette.orange} />
        <Path d="M86 262 L78 350" stroke={palette.leggingsBack} strokeWidth={17} strokeLinecap="round" />
        <Path d="M70 344 L90 344 L92 364 L64 364 C62 356 64 348 70 344 Z" fill={palette.white} />
        <Rect x={62} y={362} width={32} height={4} rx={2} fill={palette.accent} />
        <Path d="M100 262 L106 350" stroke={palette.leggings} strokeWidth={17} strokeLinecap="round" />
        <Path d="M98 344 L116 344 C124 348 128 356 128 364 L98 364 Z" fill={palette.white} />
        <Rect x={96} y={362} width={34} height={4} rx={2} fill={palette.accent} />
        <Path d="M77 250 L111 250 L109 268 L79 268 Z" fill={palette.leggings} />
        <Rect x={88} y={162} width={12} height={18} rx={4} fill={skinShade} />
        <Path
          d="M80 194 L64 224 L70 248"
          stroke={skinShade}
          strokeWidth={10}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path d="M80 190 L72 204" stroke={palette.teal} strokeWidth={14} strokeLinecap="round" />
        <Path
          d="M78 180 C86 174 102 174 110 180 L116 190 C117 214 114 234 112 254 L76 254 C72 232 70 210 72 190 Z"
          fill={palette.teal}
        />
        <Path
          d="M108 192 L128 212 L147 205"
          stroke={skin}
          strokeWidth={10}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={150} cy={204} r={6} fill={skin} />
        <Path d="M106 188 L116 200" stroke={palette.teal} strokeWidth={14} strokeLinecap="round" />
        <G transform="translate(0 4)">
          <Circle cx={95} cy={146} r={20} fill={skin} />
          <Path
            d="M75 148 C72 128 84 122 96 122 C110 122 117 132 116 144 C108 136 98 134 90 140 C86 146 86 152 84 160 C78 158 76 154 75 148 Z"
            fill={palette.hair}
          />
          <Circle cx={86} cy={151} r={4} fill={skinShade} />
          <Circle cx={106} cy={146} r={2.2} fill={palette.eye} />
          <Circle cx={107} cy={154} r={3.5} fill={palette.blush} />
          <Path
            d="M103 158 C106 161 110 160 112 157"
            stroke={palette.eye}
            strokeWidth={1.6}
            strokeLinecap="round"
            fill="none"
          />
        </G>

        {/* Sparkles about the phone. */}
        <AnimatedG opacity={twinkle}>
          <Path d="M262 110 L265 120 L275 123 L265 126 L262 136 L259 126 L249 123 L259 120 Z" fill={palette.orange} />
          <Circle cx={128} cy={108} r={4} fill={palette.teal} />
        </AnimatedG>
        <AnimatedG opacity={twinkleOther}>
          <Path d="M44 200 L46 207 L53 209 L46 211 L44 218 L42 211 L35 209 L42 207 Z" fill={palette.lightAccent} />
          <Circle cx={268} cy={250} r={5} fill={palette.accent} />
        </AnimatedG>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
});
