/*
 * Keeps one status per permission kind, granted at first. A request notes the kinds asked for and
 * applies the prepared answers to the same statuses that status() reads.
 */
import type { PermissionKind, Permissions, PermissionStatus } from './permissions';

const permissionKinds: PermissionKind[] = ['phone', 'location', 'notification', 'appTracking'];

export function fakePermissions() {
  const statuses = new Map<PermissionKind, PermissionStatus>(permissionKinds.map((kind) => [kind, 'granted']));
  /** The status a request leaves behind, when the member would answer otherwise. */
  const answers = new Map<PermissionKind, PermissionStatus>();
  const requested: PermissionKind[][] = [];
  // Covers the kinds not asked for as well, so a request for 'phone' alone also reports
  // 'location'.
  const all = () => Object.fromEntries(permissionKinds.map((kind) => [kind, statuses.get(kind)!])) as Record<PermissionKind, PermissionStatus>;
  return {
    requested,
    set(kind: PermissionKind, status: PermissionStatus) {
      statuses.set(kind, status);
    },
    answerRequest(kind: PermissionKind, status: PermissionStatus) {
      answers.set(kind, status);
    },
    status: async (kind: PermissionKind) => statuses.get(kind)!,
    async request(kinds: PermissionKind[]) {
      requested.push([...kinds]);
      for (const kind of kinds) {
        // A kind with no prepared answer keeps its status; a prepared one stays in force for later
        // requests.
        const answer = answers.get(kind);
        if (answer) statuses.set(kind, answer);
      }
      return all();
    },
  } satisfies Permissions & Record<string, unknown>;
}
