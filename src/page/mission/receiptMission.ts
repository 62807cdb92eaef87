import { gc } from '../../controller/GetController';
import { getData, saveData } from '../../function/storage';
import { innerErrorToast, toast } from '../../function/toast';
import type { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { logError } from '../../platform/log';
import { platform } from '../../platform/platform';
import { loadingDialog } from '../../widget/dialogs';
import { clockText } from './answerMissionRules';
import { getReceiptImage } from './missionServer';
import { literal, nthOfClass } from './pageScript';

/*
 * The receipt-review mission's steps outside its screens: saving the receipt
 * image to the gallery, and the scripts that outline and read the member's
 * personal page on the place site.
 */

/** The three elements outlined on the personal page, in this order; a missing one ends the run. */
export const receiptRedBorderScript = [
  `${nthOfClass('_2UyCmg', 2)}.style.border = ${literal('3px solid red')};`,
  `${nthOfClass('wTaI4v _3G72ZI')}.style.border = ${literal('3px solid red')};`,
  `${nthOfClass('_17IcDv')}.style.border = ${literal('3px solid red')};`,
].join('\n');

/** The identifier of the place that the latest review names. */
export const receiptIdentifierScript = `${nthOfClass('_1z_opo')}.innerText`;

/** The page shows the mission's place: the read text, without its double quotes, is the identifier exactly. */
export function identifierMatches(scriptResult: string, missionUniqnum: string): boolean {
  const text = scriptResult.replace(/"/g, '');
  return text !== '' && text === missionUniqnum;
}

/**
 * Saves the mission's receipt image once. A save that fails reports it and
 * stores no marker, so that the member can try again.
 */
export async function saveReceiptImage(mission: ReceiptReviewMissionData): Promise<void> {
  if (((await getData(`receiptData${mission.idx}`)) ?? '') !== '') {
    toast('이미 영수증을 다운로드 받았습니다');
    return;
  }
  const loading = loadingDialog();
  try {
    const { receipt } = mission;
    if (!receipt) {
      loading.close();
      innerErrorToast('EMPTY_RECEIPT_DATA');
      return;
    }
    const bytes = await getReceiptImage(receipt.receiptFile);
    if (!(await platform().gallery.saveImage(bytes, String(Date.now())))) throw new Error('the gallery did not save the image');
    void saveData(`receiptData${mission.idx}`, clockText(gc().currentTime));
    void saveData('receiptIdx', receipt.number);
    loading.close();
    toast('갤러리에 저장했습니다');
  } catch (error) {
    loading.close();
    logError('save receipt image', error);
    innerErrorToast(error);
  }
}
