import { useState } from 'react';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { textFieldDecoration } from '../../constraint/theme';
import { toast } from '../../function/toast';
import { AnswerMissionData } from '../../model/AnswerMissionData';
import { CaptureMissionData } from '../../model/CaptureMissionData';
import { NormalMissionData } from '../../model/NormalMissionData';
import { ReceiptReviewMissionData } from '../../model/ReceiptReviewMissionData';
import { logError } from '../../platform/log';
import { closeTop } from '../../route/navigator';
import { useRouteArgument, useRouteParams } from '../../route/useRoute';
import { BottomButton } from '../../widget/BottomButton';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { loadingDialog } from '../../widget/dialogs';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { sendMissionReport } from './missionServer';
import styles from './ReportPage.module.css';

export const reportedToast = '신고 내용이 접수되었습니다';

/**
 * The two fields the report reads from a mission record, whichever of the four classes it belongs
 * to.
 */
interface Reported {
  idx: string;
  title: string;
}

/** Whether the route's argument is the record of each mission kind. */
const isRecordOfKind: Record<string, (argument: unknown) => boolean> = {
  normal: (argument) => argument instanceof NormalMissionData,
  capture: (argument) => argument instanceof CaptureMissionData,
  answer: (argument) => argument instanceof AnswerMissionData,
  receipt: (argument) => argument instanceof ReceiptReviewMissionData,
};

/** The route's mission when it is the record of the named kind; null otherwise. */
function reportedMission(kind: string, argument: unknown): Reported | null {
  // The own-property test keeps inherited names such as 'constructor' from passing as a kind. With
  // kind 'answer' and a NormalMissionData the lookup succeeds but the class check fails, so the
  // result is null.
  const matches = Object.hasOwn(isRecordOfKind, kind) && isRecordOfKind[kind]?.(argument) === true;
  return matches ? (argument as Reported) : null;
}

/** Tells the operator about a problem with one mission. */
export function ReportPage() {
  const { type: kind } = useRouteParams('type');
  const argument = useRouteArgument();
  const [mission] = useState(() => reportedMission(kind, argument));
  const [title, setTitle] = useState('');
  const [contents, setContents] = useState('');

  // Both entries go out as typed: the operator reads the report whatever it holds.
  const reportMission = async (): Promise<void> => {
    let loading: { close(): void } | null = null;
    try {
      if (!mission) throw new Error(`no ${kind || 'mission'} record to report`);
      loading = loadingDialog();
      const outcome = await sendMissionReport({ title, contents, missionIdx: mission.idx, missionType: kind, missionTitle: mission.title });
      loading.close();
      if (outcome === 'accepted') {
        closeTop();
        toast(reportedToast);
      }
    } catch (error) {
      loading?.close();
      logError('report mission', error);
    }
  };

  const box = textFieldDecoration();
  return (
    <StyleThemeWidget unfocusOnTap>
      <CommonAppBar title="신고하기" hasBackButton />
      <div className={styles.form} style={{ paddingInline: pagePadding(), paddingTop: screenHeight() * 0.03 }}>
        <label className={styles.label}>
          신고 제목
          <input
            className={styles.input}
            style={{ ...box, marginTop: screenHeight() * 0.01 }}
            placeholder="제목"
            maxLength={100}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
          />
        </label>
        <div style={{ height: screenHeight() * 0.02 }} />
        <label className={styles.label}>
          신고 내용
          <textarea
            className={styles.textarea}
            style={{ ...box, marginTop: screenHeight() * 0.01 }}
            placeholder="신고할 내용을 입력해주세요"
            rows={10}
            maxLength={2000}
            value={contents}
            onChange={(event) => setContents(event.target.value)}
          />
        </label>
      </div>
      <div className={styles.bottom} style={{ paddingBottom: screenWidth() * 0.04 }}>
        <BottomButton text="신고하기" isActive onTap={reportMission} />
      </div>
    </StyleThemeWidget>
  );
}
