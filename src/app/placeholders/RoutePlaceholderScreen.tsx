import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { backArrowButton, cssColor, currentPalette, kitFont } from '@/app/kit';

/**
 * Stands in for a screen that is not built yet: it names its route and can be left with the
 * back arrow or the back button.
 */
export function RoutePlaceholderScreen({ routeName }: { routeName: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="route-placeholder">
      <View style={styles.bar}>{navigation.canGoBack() ? backArrowButton(() => navigation.goBack()) : null}</View>
      <View style={styles.body}>
        <Text style={styles.route}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { fontSize: 21, color: cssColor(currentPalette.text), ...kitFont(500) },
});
