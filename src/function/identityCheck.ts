import { serverUrl, settings } from '../constraint/settings';

/** The identity-check page the application server hosts. */
export const identityCheckPath = '/payment/infocheck_new_kr.siso';

export const identityCheckUrl = (): string => serverUrl(identityCheckPath);

/** Page-script calls count only from the server's own origin. */
export const identityCheckOrigins = (): string[] => [new URL(settings.serverBaseUrl).origin];

/** Where a success call carries each value. */
const positions = { token: 2, name: 4, birthday: 5, phone: 10 } as const;

export type IdentityValue = keyof typeof positions;

/**
 * The wanted values of a success call's argument list. A list that lacks one of them, or holds
 * something other than text there, gives null: such a call changes nothing.
 */
export function readIdentityResult<K extends IdentityValue>(args: readonly unknown[], wanted: readonly K[]): Record<K, string> | null {
  const result = {} as Record<K, string>;
  for (const key of wanted) {
    const value = args[positions[key]];
    if (typeof value !== 'string') return null;
    result[key] = value;
  }
  return result;
}
