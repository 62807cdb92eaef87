import { createElement } from 'react';
import { serverApi } from '../api/ServerApi';
import { gc } from '../controller/GetController';
import { asObject, readText } from '../model/decode';
import { parseDecimalInt } from '../model/parse';
import { VersionData } from '../model/VersionData';
import { platform } from '../platform/platform';
import { moveRootPage } from '../route/move';
import { DialogContent, eventDialog, okCancelDialog } from '../widget/dialogs';
import { moveMarket } from './outsideLinks';
import { logError } from '../platform/log';
import { getData, saveData } from './storage';
import { koreaDateTimeText, koreaMoment } from './koreaTime';

/** An optional update put off is not offered again for three days. */
const snoozeMs = 259_200_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Milliseconds of a stored Korean date-time ("yyyy-MM-ddTHH:mm:ss.SSS"), or null when it does not read as one. */
function parseKoreaDateTime(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  return koreaMoment(year, month, day, hour, minute, second, ms)?.getTime() ?? null;
}

/** Whether an optional prompt was shown less than three days ago; an unreadable time does not count. */
async function snoozed(): Promise<boolean> {
  const stored = (await getData('updateTime')) ?? '';
  if (stored === '') return false;
  const shownAt = parseKoreaDateTime(stored);
  return shownAt !== null && Date.now() - shownAt <= snoozeMs;
}

function versionValue(version: string): number {
  const parts = version.split('.');
  if (parts.length < 3) throw new Error(`version "${version}" has fewer than three parts`);
  const [major, minor, patch] = parts.slice(0, 3).map((part) => {
    const n = parseDecimalInt(part);
    if (n === null) throw new Error(`version "${version}" has a part that is not an integer`);
    return n;
  }) as [number, number, number];
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** Whether the installed version is older than the server's; a malformed one counts as older. */
export function verifyUpdate(installed: string, server: string): boolean {
  try {
    return versionValue(installed) < versionValue(server);
  } catch (error) {
    logError('verify update', error);
    return true;
  }
}

function updateContent() {
  return createElement(DialogContent, { title: '업데이트', boldText: '업데이트된 버전이 있습니다', text: '' });
}

/**
 * The check at start-up: true when it ran (prompt or not), false when it failed. A check without a
 * usable answer leaves `versionUnanswered` set on the controller, so that the root screen offers a
 * retry (`retryCheckUpdate`); only a forced update ends the application.
 */
export async function checkUpdate(): Promise<boolean> {
  try {
    const installed = await platform().device.appVersion();
    const reply = await serverApi.sendData('versionchk', { cate: 'AOS' });
    if (!reply) throw new Error('no reply');
    const recommendText = readText(reply, 'recommend_text');
    const nicknamecopyText = readText(reply, 'nicknamecopy_text');
    setTimeout(() => gc().setRecommendText(recommendText, nicknamecopyText), 500);
    const version = reply.result === 'Y' ? VersionData.fromJson(asObject(reply.data)) : null;
    gc().setVersionUnanswered(false);
    if (!version || !verifyUpdate(installed, version.version)) return true;
    await sleep(3000);
    if (version.updateCheck === 'Y') {
      eventDialog(
        updateContent(),
        async () => {
          await moveMarket(true);
          await sleep(300);
          // A web page cannot end itself: the screen is left empty instead.
          gc().setIsValidVersion();
          moveRootPage();
        },
        '업데이트',
        { barrierDismissible: false },
      );
    } else {
      if (await snoozed()) return true;
      okCancelDialog(updateContent(), () => moveMarket(false), '업데이트', { cancelText: '나중에 하기' });
    }
    await saveData('updateTime', koreaDateTimeText(new Date(), 'T'));
    return true;
  } catch (error) {
    logError('check update', error);
    gc().setVersionUnanswered(true);
    return false;
  }
}

/** Runs the check again when the last one got no answer; null when none waits. */
export async function retryCheckUpdate(): Promise<boolean | null> {
  return gc().versionUnanswered ? checkUpdate() : null;
}
