import type { ReactNode } from 'react';

import { backButtonInterceptor, type BackHandlerFn } from './BackButtonInterceptor';
import type { OverlayOptions } from './OverlayNavigator';
import type { PresentationContext } from './PresentationContext';

export interface InterceptedBottomSheetOptions extends OverlayOptions {
  /** The caller's own back handler, off while the sheet is open. */
  backHandler?: BackHandlerFn;
}

/**
 * Opens a modal bottom sheet whose back press closes the sheet instead of reaching the screen
 * under it; the caller's handler answers back presses again once the sheet has closed. (The
 * overlay host closes any open sheet first; the sheet's own handler does it where no host listens.)
 */
export async function showInterceptedBottomSheet<R = unknown>(
  builder: () => ReactNode,
  context: PresentationContext,
  { backHandler, ...sheetOptions }: InterceptedBottomSheetOptions = {},
): Promise<R | undefined> {
  const resumeCaller = backHandler ? backButtonInterceptor.suspend(backHandler) : () => undefined;
  const sheetHandler: BackHandlerFn = (alreadyHandled) => {
    if (!alreadyHandled) context.overlays.pop();
    // Always consumed: the platform's own back action must not also run for this press.
    return true;
  };
  backButtonInterceptor.add(sheetHandler);
  try {
    return await context.overlays.open<R>('bottomSheet', builder, sheetOptions);
  } finally {
    backButtonInterceptor.remove(sheetHandler);
    resumeCaller();
  }
}
