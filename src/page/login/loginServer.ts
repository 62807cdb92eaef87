import { replied, serverApi, type CommandData, type Reply } from '../../api/ServerApi';
import { getAdNo } from '../../function/adNo';
import { logError } from '../../platform/log';
import { asObject, readText } from '../../model/decode';

/** True when the server accepted the command, else the refused reply. */
async function accepted(command: string, data: CommandData): Promise<true | Reply> {
  const reply = replied(await serverApi.sendData(command, data));
  return reply.result === 'Y' ? true : reply;
}

/** Whether no member holds the value yet: true when free, else the refused reply. */
export const checkFree = (command: string, field: string, value: string) => accepted(command, { [field]: value });

/** Has the server send a code by text message: true once it went out, else the refused reply. */
export const sendCode = (command: string, fields: Record<string, string>) => accepted(command, fields);

export interface TermsTexts {
  terms: string;
  privacy: string;
}

/** Both legal texts, empty when they cannot be had. */
export async function getTermsData(): Promise<TermsTexts> {
  try {
    const reply = replied(await serverApi.sendData('getMobileDomain', {}));
    if (reply.result !== 'Y') return { terms: '', privacy: '' };
    const data = reply.data;
    if (!Array.isArray(data)) throw new Error('no data list');
    const first = asObject(data[0]);
    return { terms: readText(first, 'di_terms'), privacy: readText(first, 'di_personal_information') };
  } catch (error) {
    logError('get terms data', error);
    return { terms: '', privacy: '' };
  }
}

/** The login id of a legal name and phone: empty text when the reply holds none, null when refused, undefined without a reply. */
export async function findAccountId(name: string, hp: string): Promise<string | null | undefined> {
  const reply = await serverApi.sendData('getMobileFindID', { name, hp });
  if (!reply) return undefined;
  if (reply.result !== 'Y') return null;
  return typeof reply.ID === 'string' ? reply.ID : '';
}

export interface PasswordReset {
  id: string;
  name: string;
  hp: string;
  pass: string;
  otp: string;
}

/** The new password of the recovery, checked by the server against the code: true when changed. */
export async function updatePassword(reset: PasswordReset): Promise<boolean> {
  return replied(await serverApi.sendData('setMobileUpdatePass', { ...reset })).result === 'Y';
}

/** Closes the membership: true when closed, else the refused reply. */
export const withdrawMember = (uniq: string, pass: string) => accepted('setMemberWithdrawal', { uniq, pass, out_why: '' });

/** The sixteen values of a sign-up, under their form field names. */
export interface SignUpFields {
  id: string;
  pass: string;
  name: string;
  nickname: string;
  hp: string;
  birthday: string;
  gender: string;
  bank: string;
  accountnumber: string;
  accountholder: string;
  uniq: string;
  fcm: string;
  recommend_id: string;
  etong: string;
  adid: string;
  auth_number: string;
}

/** Gives a reply whose "result" is "N" when anything fails. */
export async function signUp(fields: SignUpFields): Promise<Reply> {
  try {
    const reply = replied(await serverApi.sendData('setMobileUserMemberRegi', { ...fields }));
    if (reply.result === 'Y') {
      const adNo = await getAdNo();
      if (adNo !== '') void serverApi.sendAdsyncCpa({ ad_no: adNo, adid: fields.adid });
    }
    return reply;
  } catch (error) {
    logError('sign up', error);
    return { result: 'N' };
  }
}

export async function checkRecommendNicknameDuplicate(nickname: string): Promise<Reply | null> {
  try {
    return await serverApi.sendData('getRecommendUser', { nickname });
  } catch (error) {
    logError('check nickname duplicate', error, { stack: false });
    return { result: 'N' };
  }
}
