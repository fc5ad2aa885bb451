import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionType as CapacitorConnectionType } from '@capacitor/network';

/** Connection kinds as the app's network tests know them. */
export type ConnectionType = 'unknown' | 'none' | 'ethernet' | 'wifi' | 'cellular' | '2g' | '3g' | '4g';

export interface NetworkInformation {
  /** The connection kind, or null when the platform gives no connection information. */
  connectionType(): ConnectionType | null;
  /** The web view's online flag (true when even that is missing). */
  isOnline(): boolean;
}

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

const browserKinds: Record<string, ConnectionType> = {
  ethernet: 'ethernet',
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
};

function fromCapacitor(kind: CapacitorConnectionType): ConnectionType {
  return kind === 'wifi' || kind === 'cellular' || kind === 'none' ? kind : 'unknown';
}

/**
 * Network information of the device. On a phone the native plugin's status is followed as it
 * changes; in a browser only the Network Information API's `type` (when the browser has one)
 * counts as connection information.
 */
class PlatformNetwork implements NetworkInformation {
  private nativeType: ConnectionType | null = null;

  constructor() {
    if (Capacitor.isNativePlatform()) {
      void Network.getStatus().then((status) => {
        this.nativeType = fromCapacitor(status.connectionType);
      });
      void Network.addListener('networkStatusChange', (status) => {
        this.nativeType = fromCapacitor(status.connectionType);
      });
    }
  }

  connectionType(): ConnectionType | null {
    if (this.nativeType) return this.nativeType;
    const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
    const kind = connection?.type;
    return kind ? (browserKinds[kind] ?? 'unknown') : null;
  }

  isOnline(): boolean {
    return typeof navigator.onLine === 'boolean' ? navigator.onLine : true;
  }
}

let current: NetworkInformation = new PlatformNetwork();

export function network(): NetworkInformation {
  return current;
}

/** Tests put a fake in place of the device's network information. */
export function setNetworkForTests(fake: NetworkInformation): void {
  current = fake;
}
