import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet, View } from 'react-native';

import { currentPalette, loadingSpinner } from '@/app/kit';

import type { SignInButtonProps } from './GoogleSignInButton';
import { APPLE_BUTTON_HEIGHT, APPLE_BUTTON_RADIUS } from './OutlinedAppleSignInButton';

/**
 * The platform's own Sign in with Apple button (default type, white-outline style). While a
 * sign-in is loading a black spinner lies over the button towards its end.
 */
export function AppleSignInButton({ loading, onPressed }: SignInButtonProps) {
  return (
    <View testID="sign-in-button-frame">
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE}
        cornerRadius={APPLE_BUTTON_RADIUS}
        style={styles.button}
        onPress={onPressed}
        testID="sign-in-button"
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          {loadingSpinner({ color: currentPalette.black, size: 20 })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: APPLE_BUTTON_HEIGHT, width: '100%' },
  spinner: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
