import { settings } from '../constraint/settings';
import { platform } from '../platform/platform';
import { closeTop } from '../route/navigator';

/** Only web addresses leave the application; other schemes could start anything on the device. */
export function isWebLink(url: string): boolean {
  if (!url.startsWith('http://') && !url.startsWith('https://')) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens a web address outside the application; every failure is ignored. */
export async function moveLink(url: string): Promise<void> {
  if (!isWebLink(url)) return;
  try {
    await platform().links.open(url);
  } catch {
    // The member simply stays in the application.
  }
}

/** A plain e-mail address: one "@", no blanks, nothing that could add headers or a second recipient. */
const mailAddress = /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/;

/** Opens the mail application with a new message to the address; other texts are ignored. */
export async function moveMail(address: string): Promise<void> {
  if (!mailAddress.test(address)) return;
  try {
    await platform().links.open(`mailto:${address}`);
  } catch {
    // The member simply stays in the application.
  }
}

/** Opens the store page; unless told to stay, first closes the dialog that asked for it. */
export async function moveMarket(stay: boolean): Promise<void> {
  if (!stay) closeTop();
  await moveLink(settings.marketAndroidLink);
}

/** Opens the address in the named application, else outside it; only that fallback's failure reaches the caller. */
export async function moveLinkWithApp(url: string, packageName: string): Promise<void> {
  try {
    await platform().native.get_app_data.moveLink({ url, packageName });
    return;
  } catch {
    // Fall back to the system's handler below.
  }
  if (!isWebLink(url)) throw new Error('not a web address');
  if (!(await platform().links.open(url))) throw new Error('the link was not opened');
}

/** A native side that keeps answering intent addresses is given up on after this many lookups. */
const maxAppUrlSteps = 5;

/** The address a web view loads for an application link; empty text when there is none. */
export async function getAppUrl(url: string): Promise<string> {
  let next = url;
  for (let step = 0; step < maxAppUrlSteps; step += 1) {
    const answer = await platform().native.get_app_data.getAppUrl({ url: next });
    if (answer === null) return '';
    if (!answer.startsWith('intent://')) return answer;
    next = answer;
  }
  return '';
}

const naverPackage = 'com.nhn.android.search';

const schemePackages: ReadonlyMap<string, string> = new Map(
  (
    [
      [naverPackage, ['com.nhn.android.search', '네이버', 'naver']],
      ['com.sec.android.app.sbrowser', ['com.sec.android.app.sbrowser', '삼성', 'samsung']],
      ['com.android.chrome', ['com.android.chrome', '크롬', 'chrome']],
      ['com.naver.whale', ['com.naver.whale', '네이버웨일', 'naverwhale']],
      ['org.mozilla.firefox', ['org.mozilla.firefox', '파이어폭스', 'firefox']],
      ['com.kakao.talk', ['com.kakao.talk', '카카오톡', '카카오', 'kakaotalk', 'kakao']],
    ] as const
  ).flatMap(([pkg, names]) => names.map((name) => [name, pkg] as const)),
);

/** The package of a browser or application name; unknown names open in Naver. */
export function getSchemePackageName(name: string): string {
  return schemePackages.get(name.toLowerCase().trim().replace(/ /g, '')) ?? naverPackage;
}
