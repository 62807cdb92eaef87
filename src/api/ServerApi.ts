import { serverUrl, settings } from '../constraint/settings';
import { gc } from '../controller/GetController';
import { getNetworkStatus } from '../function/device';
import { logError, logMemberData } from '../platform/log';
import { saveSecureData, storedCredentials } from '../function/storage';
import { asObject } from '../model/decode';
import { platform } from '../platform/platform';
import type { HttpReply, UploadFile } from '../platform/transport';

/** A decoded server reply. */
export type Reply = Record<string, unknown>;

/** The one place a missing reply becomes a failure; callers report it as they report any other. */
export function replied(reply: Reply | null): Reply {
  if (reply === null) throw new Error('no reply');
  return reply;
}

/** Form fields of a command; every value goes out as its text form. */
export type CommandData = Record<string, string | number | boolean>;

export interface SendOptions {
  access?: string;
  refresh?: string;
  multipart?: boolean;
  /** Image files, sent as the parts "mnm_img1", "mnm_img2", … in list order. */
  fileList?: UploadFile[];
}

/** Logs in with stored credentials; gives the login reply or null. */
export type ReLogin = (id: string, password: string) => Promise<Reply | null>;

/**
 * Token renewals (access-token refreshes and re-logins) allowed on behalf of
 * one call, those made inside a renewal included: a server that keeps
 * answering "renew" must not hold the member in a loop.
 */
const renewalBound = 3;

/** Replies that carry tokens never reach the log. */
const tokenCommands = new Set(['setMobileUserLogin', 'setRefreshJWTToken']);

/**
 * The commands a re-login itself sends. Their "Z" is never repaired: a repair
 * would log in again from inside the login, without end.
 */
const loginCommands = new Set(['setMobileServerCheck', 'setMobileUserLogin']);

let reLogin: ReLogin | null = null;

/**
 * The login routine lives above this client and itself sends commands, so it
 * is handed in rather than imported; the app entry registers it.
 */
export function setReLogin(login: ReLogin | null): void {
  reLogin = login;
}

let sessionLost: () => void = () => {};

/** Where the member goes once the sign-in is lost (the root screen); handed in like the re-login. */
export function setSessionLost(step: (() => void) | null): void {
  sessionLost = step ?? (() => {});
}

/** Shared by every nested call made for one outer call. */
interface Budget {
  renewals: number;
  /** Set once the sign-in has been given up, so that outer levels stop repeating. */
  lost: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toFields(data: CommandData): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) fields[key] = String(value);
  return fields;
}

/** A content type without a charset is read as UTF-8: the server's texts are Korean. */
function decodeText(reply: HttpReply): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(reply.contentType)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(reply.body);
}

/** A 5xx comes from a failing server or a gateway in front of it, whatever its body says: no reply. */
function serverAnswer(reply: HttpReply): HttpReply {
  if (reply.status >= 500) throw new Error(`HTTP ${reply.status}`);
  return reply;
}

function decodeReply(label: string, raw: string, log: boolean): Reply {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch (error) {
    if (log) logMemberData(`response ${label} not decoding : ${raw}`);
    throw error;
  }
  const reply = asObject(json);
  if (log) logMemberData(`response ${label} : ${JSON.stringify(reply)}`);
  return reply;
}

async function send(command: string, data: CommandData, options: SendOptions, budget: Budget): Promise<Reply | null> {
  try {
    const access = options.access || gc().accessToken;
    const refresh = options.refresh || gc().refreshToken;
    const request = {
      url: serverUrl('/' + command),
      cookie: `REFTOKEN_ID=${refresh};ACCTOKEN_ID=${access}`,
      fields: toFields(data),
    };
    if (options.multipart) {
      const files = (options.fileList ?? []).map((file, i) => ({ part: `mnm_img${i + 1}`, file }));
      const http = serverAnswer(await platform().transport.postMultipart({ ...request, files }));
      // Uploads are never repaired: the caller gets a "Z" like any refusal.
      return decodeReply(command, new TextDecoder('utf-8').decode(http.body), false);
    }
    const http = serverAnswer(await platform().transport.postForm(request));
    const reply = decodeReply(command, decodeText(http), !tokenCommands.has(command));
    if (reply.result !== 'Z') return reply;
    if (loginCommands.has(command)) return await loseSignIn(reply, budget);
    return await repair(command, data, options, budget, reply, access);
  } catch (error) {
    logError(command, error);
    return null;
  }
}

async function repair(
  command: string,
  data: CommandData,
  options: SendOptions,
  budget: Budget,
  reply: Reply,
  sentAccess: string,
): Promise<Reply | null> {
  const code = reply.ErrCODE;
  const withinBound = budget.renewals < renewalBound;
  if (code === 'TOKEN07' && withinBound) {
    budget.renewals += 1;
    const renewal = await renewalFor(command, sentAccess, budget);
    if (renewal.lost) {
      budget.lost = true;
      return reply;
    }
    return send(command, data, { ...options, access: renewal.token, refresh: '' }, budget);
  }
  if (code === 'TOKEN10' && withinBound) {
    const { email, password } = await storedCredentials();
    if (email && password) {
      if (!reLogin) {
        logError(command, new Error('no login routine registered for re-login'), { stack: false });
      } else {
        budget.renewals += 1;
        const login = await reLogin(email, password);
        // The login routine has already told the member and signed out where it could.
        if (!login) return null;
        if (login.result === 'Y') {
          return send(command, data, { ...options, access: text(login.ACCTokenID), refresh: text(login.REFTokenID) }, budget);
        }
      }
    }
  }
  return loseSignIn(reply, budget);
}

/** Without a connection the member stays signed in and keeps the stored credentials. */
async function loseSignIn(reply: Reply, budget: Budget): Promise<Reply> {
  budget.lost = true;
  if (await getNetworkStatus()) gc().signOut();
  sessionLost();
  return reply;
}

interface Renewal {
  token: string;
  /** The renewal ended in a lost sign-in, already handled: its waiters stop too. */
  lost: boolean;
}

const renewalCommand = 'setRefreshJWTToken';

/**
 * One renewal for all calls that meet an expired token together: many
 * renewals at once would each replace the token the others just received.
 */
let renewalInFlight: Promise<Renewal> | null = null;

function sharedRenewal(budget: Budget): Promise<Renewal> {
  renewalInFlight ??= renewAccessToken(budget)
    .then((token) => ({ token, lost: budget.lost }))
    .finally(() => {
      renewalInFlight = null;
    });
  return renewalInFlight;
}

/** The token a call that met "TOKEN07" repeats with. */
async function renewalFor(command: string, sentAccess: string, budget: Budget): Promise<Renewal> {
  // The renewal's own "TOKEN07" is repaired inside it; waiting for itself would never end.
  if (command === renewalCommand) return { token: await renewAccessToken(budget), lost: budget.lost };
  const current = gc().accessToken;
  // A renewal finished while this call was on its way: its token is the answer.
  if (!renewalInFlight && current !== '' && current !== sentAccess) return { token: current, lost: false };
  return sharedRenewal(budget);
}

async function renewAccessToken(budget: Budget): Promise<string> {
  const reply = await send(renewalCommand, {}, {}, budget);
  if (reply?.result !== 'Y') return '';
  const token = text(reply.ACCTokenID);
  if (!token) return '';
  void saveSecureData('accessToken', token);
  await gc().setServerToken({ accessToken: token });
  return token;
}

const ipv4Part = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${ipv4Part}(?:\\.${ipv4Part}){3}$`);
/** The longest text form of an IPv6 address, one with a dotted IPv4 tail. */
const longestAddress = 45;

/**
 * Whether a text reads as one IPv4 or IPv6 address. A server or a captive portal that answers
 * every path with a page must not have that page sent on as the member's address.
 */
export function isIpAddress(text: string): boolean {
  if (text.length > longestAddress) return false;
  if (ipv4.test(text)) return true;
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  // The URL parser knows every IPv6 spelling; the characters above keep anything else out of it.
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

function newBudget(): Budget {
  return { renewals: 0, lost: false };
}

function ensureOk(reply: HttpReply): HttpReply {
  if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
  return reply;
}

export const serverApi = {
  /** Posts one command; null when no usable reply came back. */
  sendData(command: string, data: CommandData, options: SendOptions = {}): Promise<Reply | null> {
    return send(command, data, options, newBudget());
  },

  /** A new access token, or empty text. */
  getAccessToken(): Promise<string> {
    return sharedRenewal(newBudget()).then((renewal) => renewal.token);
  },

  async getIPAddress(): Promise<string> {
    try {
      const reply = ensureOk(await platform().transport.get(serverUrl(settings.ipAddressUrl)));
      const address = decodeText(reply).trim();
      if (isIpAddress(address)) return address;
      logError('get ip address', new Error(`a reply of ${address.length} characters that is no address`), { stack: false });
      return '';
    } catch (error) {
      logError('get ip address', error);
      return '';
    }
  },

  /** The body bytes of a server file; a failure reaches the caller. */
  async sendGet(path: string): Promise<Uint8Array> {
    return ensureOk(await platform().transport.get(serverUrl(path))).body;
  },

  async sendAdsyncCpa(fields: CommandData): Promise<Reply | null> {
    try {
      const http = await platform().transport.postForm({
        url: serverUrl(settings.adNetworkBaseUrl + 'api_adv/ver2/action_completed.php'),
        fields: toFields(fields),
      });
      return decodeReply('adsync cpa', decodeText(http), true);
    } catch (error) {
      logError('send adsync cpa', error);
      return null;
    }
  },
};
