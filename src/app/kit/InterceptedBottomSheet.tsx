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
 * under it (the overlay host closes every open sheet on back); the caller's handler is off while
 * the sheet is open and answers back presses again once it has closed.
 */
export async function showInterceptedBottomSheet<R = unknown>(
  builder: () => ReactNode,
  context: PresentationContext,
  { backHandler, ...sheetOptions }: InterceptedBottomSheetOptions = {},
): Promise<R | undefined> {
  const resumeCaller = backHandler ? backButtonInterceptor.suspend(backHandler) : () => undefined;
  try {
    return await context.overlays.open<R>('bottomSheet', builder, sheetOptions);
  } finally {
    resumeCaller();
  }
}
