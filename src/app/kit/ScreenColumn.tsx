import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';

/**
 * The widest the app is laid out: about the widest phone. Every screen was made for a phone held
 * upright; a wider window (a laptop's browser) shows the app in a centred column this wide.
 */
export const PHONE_COLUMN_WIDTH = 430;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const ScreenSizeReact = createContext<ScreenSize | undefined>(undefined);

/** The column's size for a window of the given size: the window's height, at most a phone's width. */
export function columnSize(window: ScreenSize): ScreenSize {
  return { width: Math.min(window.width, PHONE_COLUMN_WIDTH), height: window.height };
}

/**
 * The app's screen: the whole window on a phone; on a wider window a centred column of phone
 * width on a plain backdrop. Nothing inside it reaches past its edges (a wide overlay is cut at
 * them), so no screen can make the page wider than the window.
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const size = useMemo(() => columnSize(window), [window]);
  return (
    <View style={styles.backdrop} testID="screen-backdrop">
      <View style={[styles.column, { width: size.width }]} testID="screen-column">
        <ScreenSizeReact.Provider value={size}>{children}</ScreenSizeReact.Provider>
      </View>
    </View>
  );
}

/**
 * The size the screens lay themselves out in: the app's column, or the window where there is no
 * column above (a view rendered on its own in a test).
 */
export function useScreenSize(): ScreenSize {
  const column = useContext(ScreenSizeReact);
  const window = useWindowDimensions();
  return column ?? window;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: cssColor(currentPalette.lightGrey) },
  column: { flex: 1, overflow: 'hidden', backgroundColor: cssColor(currentPalette.white) },
});
