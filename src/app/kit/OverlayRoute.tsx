import { createContext, useContext } from 'react';

/** The overlay (dialog or sheet) a view is drawn in: closing it completes its opener's promise. */
export interface OverlayRoute {
  close(result?: unknown): void;
}

const standalone: OverlayRoute = { close: () => undefined };

export const OverlayRouteReact = createContext<OverlayRoute>(standalone);

/** The overlay around this view; outside any overlay, closing does nothing. */
export function useOverlayRoute(): OverlayRoute {
  return useContext(OverlayRouteReact);
}
