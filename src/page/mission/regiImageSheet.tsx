/*
 * Shows the bottom sheet in which a member sends screenshots and a comment to finish a capture
 * mission. Picked images pass a size check and go into one of two slots; sending checks them
 * again, uploads them and files the mission as finished or failed in the shared controller. On
 * success the mission list is reloaded, then the sheet and the page beneath it are closed. On
 * failure the code here leaves the sheet open with its images and comment, so the member can send
 * again.
 */
import { useState } from 'react';
import { amber, black, darkGrey, grey, white } from '../../constraint/colors';
import { buttonSmallHeight, screenHeight, screenWidth } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { innerErrorToast, toast } from '../../function/toast';
import { CaptureMissionData } from '../../model/CaptureMissionData';
import type { PickedImage } from '../../platform/imagePicker';
import { logError } from '../../platform/log';
import { platform } from '../../platform/platform';
import { closeTop, showOverlay, type OverlayHandle } from '../../route/navigator';
import { BlobImage } from '../../widget/BlobImage';
import { EventButton } from '../../widget/EventButton';
import { SheetHeader } from '../../widget/SheetHeader';
import { UnfocusOnTap, unfocus } from '../../widget/UnfocusOnTap';
import { useKeyboardLift } from '../../widget/useKeyboardLift';
import { loadingDialog } from '../../widget/dialogs';
import { captureMissionGlobalKey } from './missionListKeys';
import { showRefusal } from '../../function/refusal';
import styles from './regiImageSheet.module.css';

/** The largest screenshot accepted; a file of exactly this size passes. */
export const imageSizeLimit = 1024 * 1024;
/**
 * placeImage has the same limit built in and never grows a list past two, so raising this number
 * alone would add a slot that cannot be filled.
 */
const slotCount = 2;
const commentLimit = 3000;

/**
 * The 1MB in this text and in the notice is written out by hand; both must follow any change of
 * imageSizeLimit.
 */
export const tooLargeToast = '1MB를 초과한 이미지가 있습니다';
export const noImageToast = '이미지는 최소 1장 이상 등록해주세요';
export const sentToast = '성공적으로 등록했습니다\n결과는 약 1~3일 후 표시됩니다';
const notice =
  '- 이미지는 1MB 이하로 등록해주세요\n- 확인이 불가한 이미지는 무효처리됩니다\n- 적립완료 후 미션작업을 삭제할 시\n   캐시 적립이 취소되고 적립금이 회수조치 될 수 있습니다';

/** Where a newly picked image goes: appended while there is room, else in place of the tapped one. */
export function placeImage<T>(images: readonly T[], slot: number, image: T): T[] {
  // The list has no gaps, so the first image lands in the first slot even when the second was
  // tapped. With [a] held, picking b in slot 1 gives [a, b], and in slot 0 gives [b].
  if (images.length === 0) return [image];
  if (images.length === 1) return slot === 0 ? [image] : [...images, image];
  return images.map((current, i) => (i === slot ? image : current));
}

/** Whether every picked file is still within the limit; a file that cannot be read is not. */
async function withinLimit(images: readonly PickedImage[]): Promise<boolean> {
  // Files are read one at a time, and the first that is too large or unreadable settles the
  // answer. The sender shows the same size toast for both cases.
  for (const image of images) {
    try {
      if ((await image.size()) > imageSizeLimit) return false;
    } catch (error) {
      logError('check file size', error);
      return false;
    }
  }
  return true;
}

function RegiImageBottomSheet({ idx, handle }: { idx: string; handle: () => OverlayHandle | null }) {
  // The empty record keeps the sheet rendering when the controller does not hold the mission.
  const mission = useController((c) => c.captureMissionDataMap.get(idx)) ?? CaptureMissionData.empty();
  const small = useController((c) => c.isSmallScreen);
  const [images, setImages] = useState<PickedImage[]>([]);
  const [comment, setComment] = useState('');
  const lift = useKeyboardLift(0.25);
  const width = screenWidth();
  const slot = width * (small ? 0.5 : 0.6);

  const pickImage = async (index: number): Promise<void> => {
    unfocus();
    try {
      const image = await platform().imagePicker.pickImage();
      // No image came back from the picker, so the slots stay as they are.
      if (!image) return;
      if ((await image.size()) > imageSizeLimit) {
        toast(tooLargeToast);
        return;
      }
      // The picker and the size check are awaited, so the images seen by this closure may be
      // outdated by now; the update works from the current list instead.
      setImages((current) => placeImage(current, index, image));
    } catch (error) {
      logError('pick image', error);
      innerErrorToast(error);
    }
  };

  const sendCaptureMission = async (): Promise<void> => {
    unfocus();
    if (images.length === 0) {
      toast(noImageToast);
      return;
    }
    // Sizes are read afresh, since time has passed since each pick and a file may no longer be
    // readable.
    if (!(await withinLimit(images))) {
      toast(tooLargeToast);
      return;
    }
    const loading = loadingDialog();
    try {
      // The comment is optional: one of only spaces is sent as an empty string. The files go out
      // in slot order.
      const reply = await serverApi.sendData(
        'setMobileCaptureMissionRegi',
        { mission_idx: idx, mission_content: comment.trim() },
        { multipart: true, fileList: images.map((image) => ({ name: image.name, type: image.type, data: image.data() })) },
      );
      loading.close();
      // A missing reply is thrown so that it takes the same path as a failed request. The dialog
      // is then closed a second time in the catch block, so its close must tolerate that.
      if (reply === null) throw new Error('no reply');
      if (reply.result === 'Y') {
        gc().setFinishedCaptureMissionDataMap(mission);
        toast(sentToast);
        captureMissionGlobalKey.currentState?.reloadList();
        // closeTop names no target, so the sheet has to be closed through its own handle first;
        // that leaves the detail page on top for closeTop to close.
        handle()?.close();
        closeTop();
        return;
      }
      // The server answered but refused: the mission is filed as failed and the member is shown
      // the refusal, not the general error.
      gc().setErrorCaptureMissionDataMap(mission);
      showRefusal(reply);
    } catch (error) {
      loading.close();
      logError('send capture mission', error);
      gc().setErrorCaptureMissionDataMap(mission);
      innerErrorToast(error);
    }
  };

  // Only the colours depend on this. The button stays tappable without an image, and the tap then
  // explains that at least one is needed.
  const active = images.length > 0;
  return (
    <UnfocusOnTap className={styles.sheet}>
      <div role="dialog" aria-modal="true" aria-label="미션완료하기" style={{ paddingBottom: lift }}>
        <SheetHeader title="미션완료하기" onClose={() => handle()?.close()} />
        <div className={styles.slots} style={{ width: width * 0.9, columnGap: width * 0.03 }}>
          {Array.from({ length: slotCount }, (_, index) => {
            const image = images[index];
            return (
              <EventButton key={index} onTap={() => pickImage(index)} width={slot} height={slot} radius={8} ariaLabel={`인증 스크린샷 ${index + 1}`}>
                {image ? (
                  <BlobImage blob={image.data()} width={slot} height={slot} className={styles.picked} label={image.name} />
                ) : (
                  <span className={styles.empty} style={{ width: slot, height: slot, borderColor: darkGrey, color: grey }}>
                    <span className={styles.plus}>+</span>
                    인증 스크린샷 등록
                  </span>
                )}
              </EventButton>
            );
          })}
        </div>
        <textarea
          className={styles.comment}
          style={{ width: width * 0.9 }}
          rows={2}
          maxLength={commentLimit}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          aria-label="코멘트"
        />
        <p className={styles.notice} style={{ width: width * 0.9 }}>
          {notice}
        </p>
        <div style={{ height: screenHeight() * (small ? 0.05 : 0.1) }} />
        <div className={styles.bottom}>
          <EventButton
            width={width * 0.9}
            height={buttonSmallHeight()}
            radius={8}
            showInkEffect
            decoration={{ backgroundColor: active ? amber : grey }}
            onTap={sendCaptureMission}
          >
            <span className={styles.send} style={{ color: active ? black : white }}>
              미션완료
            </span>
          </EventButton>
        </div>
      </div>
    </UnfocusOnTap>
  );
}

/** Opens the screenshot sheet of a capture mission over its detail page. */
export function regiImageBottomSheet(idx: string): OverlayHandle {
  // The handle is still null while showOverlay runs. The sheet therefore gets a function that
  // reads the variable when a button is tapped; passing the value itself could fix it at null.
  let handle: OverlayHandle | null = null;
  handle = showOverlay(() => <RegiImageBottomSheet idx={idx} handle={() => handle} />);
  return handle;
}
