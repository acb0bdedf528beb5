import { trSettings } from '@/app/i18n';
import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor, withOpacity, type Argb } from './color';
import { kitFont } from './fonts';
import { MaterialCodePoints, MaterialGlyph } from './MaterialGlyph';

export interface CollapsingHeaderPageProps {
  headerImage: ReactNode;
  children: ReactNode[];
  closeIconColor: Argb;
  expandedHeight?: number;
  onCollapsedChanged?: (collapsed: boolean) => void;
  /** The header counts as collapsed this far short of its full height. */
  collapseOffset: number;
  title: string;
  showShade?: boolean;
  onClose?: () => void;
  action?: ReactNode;
  backgroundColor?: Argb;
}

const barHeight = 56;

/**
 * A page under a tall picture that collapses into a white bar as the content scrolls (the post
 * and workout-finish screens). The owner hears each change of collapsed state once.
 */
export function CollapsingHeaderPage({
  headerImage,
  children,
  closeIconColor,
  expandedHeight = 220,
  onCollapsedChanged,
  collapseOffset,
  title,
  showShade = true,
  onClose,
  action,
  backgroundColor = currentPalette.background,
}: CollapsingHeaderPageProps) {
  const [collapsed, setCollapsed] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = event.nativeEvent.contentOffset.y >= expandedHeight - collapseOffset;
    if (now === collapsed) return;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed(now);
    onCollapsedChanged?.(now);
  };

  return (
    <View style={[styles.fill, { backgroundColor: cssColor(backgroundColor) }]}>
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="collapsing-scroll">
        <View style={{ height: expandedHeight }} testID="collapsing-header">
          <View style={StyleSheet.absoluteFill}>{headerImage}</View>
          {showShade ? <View style={[StyleSheet.absoluteFill, styles.shade]} testID="header-shade" /> : null}
          {collapsed ? null : (
            <Text style={styles.expandedTitle} numberOfLines={2}>
              {title}
            </Text>
          )}
        </View>
        {children.map((child, i) => (
          <View key={i}>{child}</View>
        ))}
      </ScrollView>
      <View style={[styles.bar, collapsed ? styles.collapsedBar : null]} testID="collapsing-bar">
        {onClose ? (
          <Pressable onPress={onClose} accessibilityRole="button" testID="close-button" style={styles.barButton}>
            <MaterialGlyph codePoint={MaterialCodePoints.close} size={25} color={closeIconColor} />
          </Pressable>
        ) : (
          <View style={styles.barButton} />
        )}
        <View style={styles.barTitleArea}>
          {collapsed ? (
            <Text style={styles.collapsedTitle} numberOfLines={1} testID="collapsed-title">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.barEnd}>{action}</View>
      </View>
    </View>
  );
}

/** The profile page's action: the Material settings icon. */
export function settingsIconButton(onPressed: () => void) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={trSettings()}
      testID="settings-button"
      style={styles.settings}
    >
      <MaterialGlyph codePoint={MaterialCodePoints.settings} size={24} color={currentPalette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: cssColor(0x20000000) },
  expandedTitle: {
    position: 'absolute',
    left: 30,
    right: 16,
    bottom: 22,
    fontSize: 24,
    color: cssColor(currentPalette.white),
    ...kitFont(500),
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  collapsedBar: { backgroundColor: cssColor(withOpacity(currentPalette.white, 0.95)) },
  barButton: { width: 48, height: 48, justifyContent: 'center', alignItems: 'center' },
  barTitleArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16, height: barHeight },
  collapsedTitle: {
    textAlign: 'center',
    fontSize: 18,
    color: cssColor(currentPalette.text),
    ...kitFont(400),
  },
  barEnd: { minWidth: 48, alignItems: 'flex-end' },
  settings: { padding: 8 },
});
