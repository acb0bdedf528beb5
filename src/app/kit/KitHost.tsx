/*
 * Draws the app's content with the open overlays and the current toast above it. Views below get
 * the overlay navigator through context; opening or closing an entry there notifies this host,
 * which renders the new stack. Each overlay receives a route that closes that overlay by its id.
 * Toasts come from a separate centre and are hidden here by a timer.
 */
import { useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { backButtonInterceptor } from './BackButtonInterceptor';
import { cssColor } from './color';
import { currentPalette } from './AppPalette';
import { kitFont } from './fonts';
import { MaterialGlyph } from './MaterialGlyph';
import { OverlayNavigator, type OverlayEntry } from './OverlayNavigator';
import { OverlayRouteReact, type OverlayRoute } from './OverlayRoute';
import { PresentationContextReact, type PresentationContext } from './PresentationContext';
import { toastCenter, toastDurationMs, type ToastCenter } from './toasts';

export interface KitHostProps {
  children: ReactNode;
  /** The overlay stack to draw; one of its own when not given. */
  overlays?: OverlayNavigator;
  /**
   * The shared centre when not given, unlike the overlays, which then get a stack private to this
   * host.
   */
  toasts?: ToastCenter;
}

/**
 * The layer above the screens: dialogs and bottom sheets, then toasts on top of everything.
 * While it is mounted, a back press closes the top overlay before any screen's back handler is
 * asked, so a sheet opened directly on a screen (a date picker, say) goes first, as a route on
 * top would.
 */
export function KitHost({ children, overlays: given, toasts = toastCenter }: KitHostProps) {
  // Created once and kept across renders, so open overlays are not lost when the parent renders
  // again.
  const [own] = useState(() => new OverlayNavigator());
  const overlays = given ?? own;
  // A stable value keeps context readers from rendering again until the navigator itself changes.
  const context = useMemo<PresentationContext>(() => ({ overlays }), [overlays]);

  // When the navigator changes, React runs the cleanup before the new effect, so the action just
  // registered is not cleared by the old one.
  useEffect(() => {
    backButtonInterceptor.setOverlayAction(() => overlays.pop());
    return () => backButtonInterceptor.setOverlayAction(undefined);
  }, [overlays]);

  // The snapshot is compared by identity: `openEntries` has to return the same array until the
  // stack changes, or React would keep rendering.
  const entries = useSyncExternalStore(
    (listener) => overlays.subscribe(listener),
    () => overlays.openEntries,
  );

  // Order decides what covers what: later entries lie over earlier ones, and the toast layer comes
  // last. Keys by entry id keep an overlay's state when another one closes.
  return (
    <PresentationContextReact.Provider value={context}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <OverlayView key={entry.id} entry={entry} overlays={overlays} />
        ))}
        <ToastLayer toasts={toasts} />
      </View>
    </PresentationContextReact.Provider>
  );
}

function OverlayView({ entry, overlays }: { entry: OverlayEntry; overlays: OverlayNavigator }) {
  // Closes by id rather than popping the top, so an overlay with another one above it still closes
  // itself.
  const route = useMemo<OverlayRoute>(
    () => ({ close: (result) => overlays.close(entry.id, result) }),
    [overlays, entry.id],
  );
  // Read without requiring a provider: outside one there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // A backdrop tap closes without a result. A back press does not pass through here, as it goes to
  // `pop` instead.
  const dismiss = () => {
    if (entry.options.dismissible) overlays.close(entry.id);
  };
  // The slot fills the screen above the backdrop, so `box-none` is needed for taps beside the
  // content to reach the backdrop. A dialog keeps clear of the insets by margins, while a sheet
  // stays at the bottom edge with a card-coloured strip added under its content, 34 high for a
  // bottom inset of 34.
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={dismiss} testID="overlay-backdrop" />
      <View
        style={
          entry.kind === 'dialog'
            ? [styles.dialogSlot, { marginTop: insets?.top ?? 0, marginBottom: insets?.bottom ?? 0 }]
            : styles.sheetSlot
        }
        pointerEvents="box-none"
      >
        <OverlayRouteReact.Provider value={route}>{entry.render()}</OverlayRouteReact.Provider>
        {entry.kind === 'bottomSheet' && insets?.bottom ? (
          <View style={[styles.sheetInset, { height: insets.bottom }]} />
        ) : null}
      </View>
    </View>
  );
}

function ToastLayer({ toasts }: { toasts: ToastCenter }) {
  const toast = useSyncExternalStore(
    (listener) => toasts.subscribe(listener),
    () => toasts.current,
  );
  // A new toast clears the previous timer and gets the full duration for itself; unmounting clears
  // it as well.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toasts.hide(toast.id), toastDurationMs);
    return () => clearTimeout(timer);
  }, [toast, toasts]);
  if (!toast) return null;
  // Touches pass through the whole layer, so a toast does not block the controls beneath it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.toastColumn]} pointerEvents="none">
      {/* Vertical alignment 0.7 (0 centre, 1 bottom): the toast's centre at 85 % of the height. */}
      <View style={styles.toastAbove} />
      <View style={styles.toastCard} testID="toast">
        <MaterialGlyph codePoint={toast.icon} size={20} color={toast.color} />
        <View style={styles.toastGap} />
        <Text style={[styles.toastText, { color: cssColor(toast.color) }]}>{toast.text}</Text>
      </View>
      <View style={styles.toastBelow} />
    </View>
  );
}

/**
 * Long toast text wraps inside the card: the card stops at 90% of the width, and `flexShrink` lets
 * the text narrow beside the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogSlot: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  sheetInset: { backgroundColor: cssColor(currentPalette.card) },
  toastColumn: { alignItems: 'center' },
  toastAbove: { flex: 1.7 },
  toastBelow: { flex: 0.3 },
  toastCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(currentPalette.card),
    borderRadius: 25,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    paddingHorizontal: 24,
    paddingVertical: 12,
    maxWidth: '90%',
  },
  toastGap: { width: 3 },
  toastText: { fontSize: 19, ...kitFont(400), flexShrink: 1 },
});
