import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, currentPalette, GradientButton, kitFont, showErrorToast } from '@/app/kit';
import { trAuthError, trGoogleAuth, trWhatIsTamsoro } from '@/app/i18n';
import { AuthRes } from '@/data/models';

export interface WelcomePlaceholderScreenProps {
  /** Signs in through the configured provider (the development one in local runs). */
  signIn: () => Promise<{ status: AuthRes }>;
  /** Tells the app that the user is signed in. */
  onSignedIn: () => void;
}

/**
 * Stands in for the welcome screen until it is built: one sign-in button, which in local runs
 * goes through the development sign-in provider against the stand-in backend.
 */
export function WelcomePlaceholderScreen({ signIn, onSignedIn }: WelcomePlaceholderScreenProps) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    setBusy(true);
    signIn()
      .then((outcome) => {
        if (outcome.status === AuthRes.success) onSignedIn();
        else if (outcome.status === AuthRes.error) showErrorToast(trAuthError() ?? '');
      })
      .catch((error: unknown) => {
        console.error('Signing in failed', error);
        showErrorToast(trAuthError() ?? '');
      })
      .finally(() => setBusy(false));
  };
  return (
    <View style={styles.page} testID="welcome-placeholder">
      <Text style={styles.title}>{trWhatIsTamsoro()}</Text>
      <View style={styles.button}>
        <GradientButton
          testID="sign-in-button"
          enabled={!busy}
          onPressed={press}
          child={<Text style={styles.buttonText}>{trGoogleAuth()}</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: cssColor(currentPalette.background),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 30, color: cssColor(currentPalette.text), ...kitFont(700), marginBottom: 40, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  buttonText: {
    fontSize: 18,
    color: cssColor(currentPalette.white),
    ...kitFont(500),
    textAlign: 'center',
    paddingVertical: 14,
  },
});
