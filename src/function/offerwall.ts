import { gc } from '../controller/GetController';
import { platform } from '../platform/platform';
import { logError, logLine } from '../platform/log';

/*
 * The outside offerwalls, started with the member's number. No reward passes
 * through here: each network pays the member through the server. A failure
 * is logged and the tap that asked for it simply has no visible effect.
 */

async function quietly(label: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(label, error);
  }
}

export async function fPangInit(userIdx: string): Promise<void> {
  await quietly('fpang init', () => platform().native.f_pang.init({ userIdx, isRelease: 'YES' }));
}

export async function adPopCornInit(userIdx: string): Promise<void> {
  await quietly('adpopcorn init', async () => {
    const adPopcorn = platform().offerwalls.adPopcorn;
    await adPopcorn.setUserId(userIdx);
    adPopcorn.setEventHandlers({
      onAgreePrivacy: () => logLine('onAgreePrivacy()'),
      onDisagreePrivacy: () => logLine('onDisagreePrivacy()'),
      onClosedOfferWallPage: () => logLine('onClosedOfferWallPage()'),
    });
  });
}

/** Run after every successful load of the member record. */
export function adsInit(userIdx: string): void {
  void fPangInit(userIdx);
  void adPopCornInit(userIdx);
}

export async function adPopCornShowAdList(): Promise<void> {
  await quietly('adpopcorn show ad list', () => platform().offerwalls.adPopcorn.openOfferWall());
}

/** Tnk learns the member's number only when its list opens. */
export async function tnkShowAdList(): Promise<void> {
  await quietly('tnk show ad list', async () => {
    const tnk = platform().offerwalls.tnk;
    await tnk.setUserName(gc().user.userIdx);
    await tnk.showAdList('TNK');
  });
}

export async function fPangAdList(): Promise<void> {
  await quietly('fpang ad list', () => platform().native.f_pang.getAdList());
}

export async function nasWallInit(): Promise<boolean> {
  try {
    return await platform().native.nas_wall.init({ userIdx: gc().user.userIdx });
  } catch (error) {
    logError('nas wall init', error);
    return false;
  }
}

/** The offers as JSON text; the answer "null" is empty text. A failure reaches the caller. */
export async function nasWallGetAdList(userIdx: string): Promise<string> {
  const answer = await platform().native.nas_wall.getAdList({ userIdx });
  return answer === 'null' ? '' : answer;
}

export function nasWallGetCsImage(): Promise<Uint8Array> {
  return platform().native.nas_wall.getCsImage();
}

/** A JSON object as text with "result" and "url". A failure reaches the caller. */
export function nasWallClick(idx: string): Promise<string> {
  return platform().native.nas_wall.click({ idx });
}

/** The native side handles the member's inquiry; nothing is shown here. */
export function nasWallClickCsImage(): void {
  void quietly('nas wall click cs image', () => platform().native.nas_wall.clickCsImage());
}
