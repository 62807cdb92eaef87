export type PermissionKind = 'phone' | 'location' | 'notification' | 'appTracking';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  /** The current status, without asking the member. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permissions in one request. */
  request(kinds: PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}
