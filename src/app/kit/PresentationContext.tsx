import { createContext, useContext } from 'react';

import type { OverlayNavigator } from './OverlayNavigator';

/**
 * What a view hands the kit's show-functions: the overlay stack that dialogs and sheets open on
 * ("the context's navigator").
 */
export interface PresentationContext {
  readonly overlays: OverlayNavigator;
}

export const PresentationContextReact = createContext<PresentationContext | undefined>(undefined);

export function usePresentationContext(): PresentationContext {
  const context = useContext(PresentationContextReact);
  if (!context) throw new Error('usePresentationContext: no KitHost above this view');
  return context;
}
