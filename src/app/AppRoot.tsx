import { StyleSheet, Text, View } from 'react-native';

import '@/platform/pose/poseTestHook';

/** The app's root view. For now it only shows the app's name. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        Tamsoro
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#1b1b1f' },
});
