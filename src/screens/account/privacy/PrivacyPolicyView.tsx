/*
 * Reads the privacy text when the page is mounted and shows a spinner in the page body until the
 * text is there. The text's absence from state is the sole sign of waiting, so a slow read and a
 * failed one look the same.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure } from '@/core';
import { AppPage, cssColor, currentPalette, kitFont, loadingSpinner, withOpacity } from '@/app/kit';
import { trPrivacyPolicy } from '@/app/i18n';

export const PRIVACY_TEXT_ASSET = 'assets/texts/privacy.txt';

export interface PrivacyPolicyViewProps {
  /** Reads the privacy text; a read that fails leaves the spinner. */
  readText: () => Promise<string>;
  onBack: () => void;
}

/** The privacy policy that ships with the app, whole, in one scrolling page. */
export function PrivacyPolicyView({ readText, onBack }: PrivacyPolicyViewProps) {
  // Undefined means not read yet; a text that is read but empty would still end the spinner.
  const [text, setText] = useState<string | undefined>(undefined);

  // Runs again whenever `readText` is a new function, so a caller has to keep it stable across
  // renders or the text is read again.
  useEffect(() => {
    let shown = true;
    readText()
      .then((read) => {
        if (shown) setText(read);
      })
      // Nothing is reported: the page keeps its spinner.
      .catch(logFailure('Reading the privacy text failed'));
    // A read that ends after unmounting, or after a newer one began, is dropped.
    return () => {
      shown = false;
    };
  }, [readText]);

  return (
    <View style={styles.page}>
      <AppPage.scrollable
        title={trPrivacyPolicy()}
        onBack={onBack}
        testID="privacy-page"
        body={
          <View style={styles.body}>
            {text === undefined ? (
              loadingSpinner()
            ) : (
              <Text style={styles.text} testID="privacy-text">
                {text}
              </Text>
            )}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(withOpacity(currentPalette.background, 0.95)) },
  body: { paddingLeft: 23, paddingTop: 11, paddingRight: 26, paddingBottom: 24 },
  text: { fontSize: 16, lineHeight: 22, color: cssColor(currentPalette.text), ...kitFont(400) },
});
