/** A kind of network connection, as the square's reload on reconnection names them. */
export type ConnectivityKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connections as they change. */
export interface ConnectivityPort {
  /**
   * Calls back with the current kinds on every change (not for the state at
   * the time of subscribing); answers the unsubscribe function.
   */
  subscribe(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}

/**
 * The kinds for a connection state as the platform reports it: the network
 * plugin's "cellular" and "wifi", a browser's connection type ("ethernet",
 * "bluetooth", ...); anything else while connected is "other".
 */
export function connectivityKindsOf(connected: boolean, type: string | undefined): ConnectivityKind[] {
  if (!connected || type === 'none') return ['none'];
  switch (type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return ['other'];
  }
}
