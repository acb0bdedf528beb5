import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { cssColor, currentPalette, kitFont, loadingSpinner } from '@/app/kit';
import { trAppleAuth } from '@/app/i18n';

import type { SignInButtonProps } from './GoogleSignInButton';

export const APPLE_BUTTON_HEIGHT = 50;
export const APPLE_BUTTON_RADIUS = 10;

/** An apple with a leaf and a bite, drawn for the button; black like the button's text. */
function AppleMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 7.2c-1.4-1.1-3.6-1.3-5.2-.3C4.6 8.3 4 11.3 5 14.3c.9 2.8 2.7 5.6 4.5 5.6 1 0 1.5-.5 2.5-.5s1.5.5 2.5.5c1.8 0 3.6-2.8 4.5-5.6 1-3 .4-6-1.8-7.4-1.6-1-3.8-.8-5.2.3z"
        fill={cssColor(currentPalette.black)}
      />
      <Circle cx={19.6} cy={11} r={2.6} fill={cssColor(currentPalette.white)} />
      <Ellipse
        cx={14.2}
        cy={3.8}
        rx={1.4}
        ry={2.6}
        transform="rotate(40 14.2 3.8)"
        fill={cssColor(currentPalette.black)}
      />
    </Svg>
  );
}

/**
 * Sign in with Apple where the platform draws no button of its own (the web build): Apple's
 * white-outline look, a white box with a thin black border and black mark and text. While a
 * sign-in is loading a black spinner turns at the button's end.
 */
export function OutlinedAppleSignInButton({ loading, onPressed }: SignInButtonProps) {
  return (
    <Pressable onPress={onPressed} role="button" aria-busy={loading} style={styles.box} testID="sign-in-button">
      <View style={styles.row}>
        <AppleMark size={20} />
        <Text style={styles.text}>{trAppleAuth()}</Text>
      </View>
      {loading ? <View style={styles.spinner}>{loadingSpinner({ color: currentPalette.black, size: 20 })}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: APPLE_BUTTON_HEIGHT,
    borderRadius: APPLE_BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: cssColor(currentPalette.black),
    backgroundColor: cssColor(currentPalette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 19, color: cssColor(currentPalette.black), ...kitFont(500) },
  spinner: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
