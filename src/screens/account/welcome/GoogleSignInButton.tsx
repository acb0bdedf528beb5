import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, currentPalette, imageAsset, kitFont, loadingSpinner, withOpacity } from '@/app/kit';
import { trGoogleAuth } from '@/app/i18n';

import { accountAssetPaths } from '../accountAssets';

export interface SignInButtonProps {
  loading: boolean;
  /** Called on every press, also while loading: the controller drops presses it cannot take. */
  onPressed: () => void;
}

/** The Android sign-in button: an outlined teal box with Google's mark and text, or a spinner. */
export function GoogleSignInButton({ loading, onPressed }: SignInButtonProps) {
  return (
    <Pressable onPress={onPressed} role="button" aria-busy={loading} style={styles.box} testID="sign-in-button">
      {loading ? (
        loadingSpinner({ color: currentPalette.white, size: 20 })
      ) : (
        <View style={styles.row}>
          <Image source={imageAsset(accountAssetPaths.googleIcon)} style={styles.icon} />
          <Text style={styles.text}>{trGoogleAuth()}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: cssColor(currentPalette.teal),
    backgroundColor: cssColor(withOpacity(currentPalette.teal, 0.1)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 10 },
  text: { fontSize: 20, color: cssColor(currentPalette.teal), ...kitFont(500) },
});
