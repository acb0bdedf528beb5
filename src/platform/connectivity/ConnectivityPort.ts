/**
 * The kind of connection the device has. Anything but "none" is a connection: phones and browsers
 * also report wired networks, VPNs and connections of a kind they cannot name.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityPlatform {
  /** The connection right now. */
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` at every change; the returned function stops that. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
