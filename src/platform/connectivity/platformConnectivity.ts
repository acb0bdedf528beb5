import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityPlatform, ConnectivityResult } from './ConnectivityPort';

/**
 * A state the platform calls connected is a connection whatever its kind; only a state it calls
 * disconnected (or of type "none") is none. An unknown connection state counts as connected, so
 * that the web build and emulators, which often cannot tell, are not taken for offline.
 */
export function connectivityOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return 'other';
  }
}

/** @react-native-community/netinfo, on the phones and on the web. */
export function platformConnectivity(): ConnectivityPlatform {
  return {
    check: async () => connectivityOf(await NetInfo.fetch()),
    onChange: (listener) => NetInfo.addEventListener((state) => listener(connectivityOf(state))),
  };
}
