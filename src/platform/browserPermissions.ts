import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

const kinds: PermissionKind[] = ['phone', 'location', 'notification', 'appTracking'];

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    // The browser does not ask again once the member said no.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The browser has no phone, location or tracking permission for the application: those count as granted. */
export function browserPermissions(): Permissions {
  const status = (kind: PermissionKind): PermissionStatus => (kind === 'notification' ? notificationStatus() : 'granted');
  return {
    async status(kind) {
      return status(kind);
    },
    async request(asked) {
      if (asked.includes('notification') && typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission();
      }
      return Object.fromEntries(kinds.map((kind) => [kind, status(kind)])) as Record<PermissionKind, PermissionStatus>;
    },
  } satisfies Permissions;
}
