import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor, withOpacity } from './color';
import { DialogActionPair, DialogSingleAction } from './DialogButtons';
import { dialogDivider } from './dialogDivider';
import { kitFont } from './fonts';
import { useOverlayRoute } from './OverlayRoute';
import type { OverlayOptions } from './OverlayNavigator';
import { isAndroid, isIOS } from './platformTests';
import type { PresentationContext } from './PresentationContext';

/** The translucent popup surface of the iOS dialogs and action sheets. */
export const iosPopupColor = withOpacity(0xfff9f9f9, 0.94);

/**
 * The platform-styled dialog surface: on iOS a translucent popup surface, elsewhere a white
 * Material card. Radius 14 on iOS, 10 on Android.
 */
export function PlatformDialogSurface({ children }: { children: ReactNode }) {
  const [cornerRadius] = useState(() =>
    isAndroid() ? currentPalette.dialogRadiusAndroid : currentPalette.dialogRadiusIos,
  );
  return (
    <View
      style={[styles.surface, isIOS() ? styles.iosSurface : styles.materialSurface, { borderRadius: cornerRadius }]}
      testID="dialog-surface"
    >
      {children}
    </View>
  );
}

/** Opens a dialog on the context's overlay stack; completes with its result when it closes. */
export function showPlatformDialog<R = unknown>(
  context: PresentationContext,
  builder: () => ReactNode,
  options?: OverlayOptions,
): Promise<R | undefined> {
  return context.overlays.open<R>('dialog', builder, options);
}

export interface ConfirmDialogProps {
  question: string;
  /** Left out where the answer cannot be acted on (the dialog then has the secondary answer alone). */
  primaryLabel?: string;
  secondaryLabel: string;
  onPrimary?: () => void;
  onSecondary: () => void;
}

/**
 * A question with two answers, or with the secondary one alone when no primary is given. Either
 * answer closes the dialog first and then runs its callback, so the callback may open another
 * dialog or screen.
 */
export function ConfirmDialog({ question, primaryLabel, secondaryLabel, onPrimary, onSecondary }: ConfirmDialogProps) {
  const route = useOverlayRoute();
  const answer = (callback: () => void) => () => {
    route.close();
    callback();
  };
  return (
    <PlatformDialogSurface>
      <View style={styles.content}>
        <Text style={styles.question}>{question}</Text>
      </View>
      {dialogDivider()}
      {primaryLabel !== undefined && onPrimary !== undefined ? (
        <DialogActionPair
          height={60}
          primaryLabel={primaryLabel}
          secondaryLabel={secondaryLabel}
          onPrimary={answer(onPrimary)}
          onSecondary={answer(onSecondary)}
        />
      ) : (
        <DialogSingleAction height={60} label={secondaryLabel} onTap={answer(onSecondary)} />
      )}
    </PlatformDialogSurface>
  );
}

/** Shows a `ConfirmDialog` in the platform's dialog. */
export function showConfirmDialog(context: PresentationContext, props: ConfirmDialogProps): Promise<unknown> {
  return showPlatformDialog(context, () => <ConfirmDialog {...props} />);
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', alignSelf: 'stretch' },
  iosSurface: { backgroundColor: cssColor(iosPopupColor) },
  materialSurface: { backgroundColor: cssColor(currentPalette.card) },
  content: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  question: {
    fontSize: 21,
    textAlign: 'center',
    color: cssColor(currentPalette.text),
    ...kitFont(400),
  },
});
