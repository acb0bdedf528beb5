import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trGoToAppStore, trGoToGooglePlay, trInconvenienceMessage, trUpdateAppMessage } from '@/app/i18n';
import { GradientButton, cssColor, currentPalette, isIOS, kitFont, openUrl } from '@/app/kit';
import { storeUpdateLink } from '@/app/links';
import { useService } from '@/core/react';
import { AnalyticsEvents } from '@/data/analytics';

import { UpdateAppAnimation } from './UpdateAppAnimation';

/** What the update prompt reports. */
export interface UpdateAppAnalytics {
  logEvent(name: 'show_update'): void;
}

/**
 * The prompt shown in place of the home screen when this version is no longer supported: an
 * apology, an animation and one button to the store. Nothing here leads back into the app.
 */
export function UpdateAppPage({ analytics }: { analytics: UpdateAppAnalytics }) {
  const insets = useSafeAreaInsets();
  // Once per showing; a re-render of the same screen is not another showing.
  useEffect(() => {
    analytics.logEvent('show_update');
  }, [analytics]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="update-app-screen">
      <View style={styles.messageRow}>
        <Text style={styles.title}>{trInconvenienceMessage()}</Text>
      </View>
      <View style={styles.pictureRow} testID="update-app-picture-row">
        <UpdateAppAnimation />
      </View>
      <View style={styles.textRow}>
        <Text style={styles.message}>{trUpdateAppMessage()}</Text>
      </View>
      <View style={styles.button}>
        <GradientButton
          onPressed={() => openUrl(storeUpdateLink())}
          testID="update-app-store-button"
          child={<Text style={styles.buttonText}>{isIOS() ? trGoToAppStore() : trGoToGooglePlay()}</Text>}
        />
      </View>
    </View>
  );
}

/** Route "/updateApp". */
export function UpdateAppScreen() {
  const analytics = useService(AnalyticsEvents);
  return <UpdateAppPage analytics={analytics} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  messageRow: { flex: 1, justifyContent: 'center', paddingTop: 30, paddingHorizontal: 20 },
  title: { fontSize: 21, textAlign: 'center', color: cssColor(currentPalette.text), ...kitFont(700) },
  pictureRow: { flex: 4, paddingLeft: 60 },
  textRow: { flex: 1, justifyContent: 'center', paddingHorizontal: 60 },
  message: { fontSize: 16, textAlign: 'center', color: cssColor(currentPalette.secondaryText), ...kitFont(400) },
  button: { padding: 30 },
  buttonText: { color: cssColor(currentPalette.white), fontSize: 17, textAlign: 'center', ...kitFont(700) },
});
