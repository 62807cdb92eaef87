import { serverApi } from '../api/ServerApi';
import { serverUrl, settings } from '../constraint/settings';
import { operatorError, showRefusal } from './refusal';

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

/**
 * Binds a passed identity check to a login id. A refusal is told to the member and gives false;
 * no reply at all throws, for the caller's failure path.
 */
export async function registerIdentity(id: string, otp: string): Promise<boolean> {
  const reply = await serverApi.sendData('setMobileNiceNumberRegi', { id, otp });
  if (!reply) throw new Error('no reply to the identity registration');
  if (reply.result === 'Y') return true;
  showRefusal(reply, { other: { toast: operatorError, withCode: false } });
  return false;
}
