export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Facts about the device that the server wants to know. */
export interface DeviceInfo {
  /** A unique identifier that stays the same on every call on one device; empty when unavailable. */
  identifier(): Promise<string>;
  /** The platform's advertising identifier; empty when the platform gives none. */
  advertisingId(): Promise<string>;
  /** The device model name. */
  model(): Promise<string>;
  /** Version name of the installed application ("1.0.0"). */
  appVersion(): Promise<string>;
  /** The connection kinds that are up now. */
  connectivity(): Promise<ConnectionKind[]>;
  /** Calls back whenever the device regains a connection; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
}
