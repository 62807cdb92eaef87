/*
 * Lets the member write an inquiry and read earlier ones with their replies. The controller's
 * index chooses between form and history, so other screens can choose the view as well. The page
 * itself holds the draft, the open rows and a counter of history taps, and passes them down; form
 * and rows report changes back. A tap on the history chip raises the counter, which makes the
 * board hook load the list again.
 */
import { useState } from 'react';
import { qnaTitleList } from '../../constraint/lists';
import { pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { themeColor } from '../../constraint/theme';
import type { ThemeColor } from '../../constraint/theme';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { operatorError, showRefusal } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { QNAData } from '../../model/QNAData';
import { logError } from '../../platform/log';
import { BottomButton } from '../../widget/BottomButton';
import { loadingDialog } from '../../widget/dialogs';
import { FitText } from '../../widget/FitText';
import { LoadedList } from '../../widget/LoadedList';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { ServerText } from '../../widget/ServerText';
import { unfocus } from '../../widget/UnfocusOnTap';
import { Divider, toggled, useBoard } from './BoardParts';
import { FormBox, FormInput, FormTextArea } from './FormBox';
import { boardAge, getBoardList, sendQna } from './mypageServer';
import styles from './MyPageQNAPage.module.css';

/**
 * Writes the chosen index to the controller itself, but leaves the reload to the page, which owns
 * the history list.
 */
function QnaTabBar({ onHistory }: { onHistory: () => void }) {
  const qnaIndex = useController((c) => c.qnaIndex);
  return (
    <>
      <div className={styles.tabBar} role="tablist" style={{ paddingLeft: screenWidth() * 0.03 }}>
        {qnaTitleList.map((title, index) => {
          // The selected look comes from the controller's index and not from the tap, so it is
          // also right when the index was set elsewhere.
          const on = index === qnaIndex;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => {
                gc().setQnaIndex(index);
                // Position 1 in the title list is the history. This runs even when that chip is
                // already selected, so a second tap refreshes the list.
                if (index === 1) onHistory();
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
      <Divider />
    </>
  );
}

/**
 * The letter is decoration and hidden from screen readers. At a screen width of 400 px the circle
 * is 20 px wide and its letter 12 px.
 */
function Circle({ letter, color }: { letter: string; color: ThemeColor }) {
  const side = screenWidth() * 0.05;
  return (
    <span className={styles.circle} style={{ width: side, height: side, background: themeColor(color), fontSize: side * 0.6 }} aria-hidden="true">
      {letter}
    </span>
  );
}

/**
 * Whether the row is open is decided by the page; the row draws that state and passes taps on.
 */
function QnaRow({ qna, open, toggle }: { qna: QNAData; open: boolean; toggle: () => void }) {
  // Decides both the status label and whether an open row has a reply part, so an unanswered
  // inquiry unfolds to the member's own text alone.
  const answered = qna.replyIs === 'Y';
  // The title's width limit leaves room for the rest of the line: at 400 px it is 276 - 40 - 16 =
  // 220 px. The member's own text is drawn as plain text, while the reply goes through the server
  // text widget.
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.head}
        aria-expanded={open}
        onClick={toggle}
        style={{ padding: `${screenWidth() * 0.01}px ${pagePadding()}px` }}
      >
        <span className={styles.headLeft}>
          <Circle letter="Q" color="grey" />
          <span style={{ width: screenWidth() * 0.02, flexShrink: 0 }} />
          <span
            className={styles.title}
            style={{ maxWidth: screenWidth() * 0.69 - 40 - screenWidth() * 0.04 }}
          >
            {qna.title}
          </span>
        </span>
        <span className={answered ? `${styles.status} ${styles.answered}` : styles.status} style={{ width: screenWidth() * 0.14 }}>
          {answered ? '답변완료' : '미답변'}
        </span>
      </button>
      {open && (
        <div className={styles.body} style={{ padding: `${screenWidth() * 0.05}px ${pagePadding()}px` }}>
          <div className={styles.text}>
            {qna.contents}
          </div>
          {answered && (
            <>
              <Divider boxHeight={screenWidth() * 0.08} />
              <div className={styles.reply}>
                <Circle letter="A" color="amber" />
                <span style={{ width: screenWidth() * 0.02, flexShrink: 0 }} />
                <div style={{ width: screenWidth() * 0.8 }}>
                  <div className={styles.text}>
                    <ServerText text={qna.reply} />
                  </div>
                  <div style={{ height: screenHeight() * 0.012 }} />
                  <div className={styles.age}>
                    {boardAge(qna.replyDate)}
                  </div>
                </div>
              </div>
            </>
          )}
        </div>
      )}
      <Divider />
    </div>
  );
}

/**
 * What has been typed so far, untrimmed; the trimmed copies are made when it is sent.
 */
interface QnaDraft {
  title: string;
  contents: string;
}
/**
 * Serves as the starting value and as the value after a successful send. It can be shared because
 * changes to the draft build a new object instead of altering this one.
 */
const emptyDraft: QnaDraft = { title: '', contents: '' };

/**
 * The setter takes a function from the old draft to the new one, so a change to one field is made
 * on the latest state of the other.
 */
function QnaForm({ draft, setDraft }: { draft: QnaDraft; setDraft: (change: (draft: QnaDraft) => QnaDraft) => void }) {
  const small = useController((c) => c.isSmallScreen);
  const { title, contents } = draft;
  // Sets both field labels, 14 on a small screen and 16 otherwise.
  const labelSize = small ? 14 : 16;

  const sendQNA = async () => {
    unfocus();
    const trimmedTitle = title.trim();
    const trimmedContents = contents.trim();
    // Text made of spaces alone counts as empty. The button applies the same test, and repeating
    // it here keeps a blank inquiry from being sent however this function is reached.
    if (trimmedTitle === '' || trimmedContents === '') {
      toast('입력 정보를 확인해주세요');
      return;
    }
    // Opened after the blank check, so that early return has no dialog to close, and before the
    // try, so the catch can close it.
    const loading = loadingDialog();
    try {
      const answer = await sendQna(trimmedTitle, trimmedContents);
      loading.close();
      if (answer === null) {
        // Empties the form after an accepted inquiry; a refusal or an error skips this line and
        // the typed text stays for another attempt.
        setDraft(() => emptyDraft);
        toast('문의 내용이 성공적으로 접수되었습니다');
        return;
      }
      showRefusal(answer.refused);
    } catch (error) {
      logError('send qna', error);
      // Needed for a failed request, where the close after the answer was not reached.
      loading.close();
      innerErrorToast(error, operatorError);
    }
  };

  return (
    <div className={styles.form} style={{ paddingInline: pagePadding() }}>
      <div style={{ height: screenHeight() * 0.02 }} />
      <div className={styles.formRow}>
        <div style={{ width: screenWidth() * 0.13 }}>
          <FitText text="제목" size={labelSize} className={styles.labelText} />
        </div>
        <FormBox width={screenWidth() * 0.77}>
          <FormInput
            value={title}
            onChange={(event) => {
              // The text is read from the event first, because the updater may run later. This
              // local name hides the draft's title, so the object below takes the new text and the
              // spread keeps the contents.
              const title = event.target.value;
              setDraft((current) => ({ ...current, title }));
            }}
            placeholder="제목을 입력해주세요"
            aria-label="제목"
            maxLength={100}
          />
        </FormBox>
      </div>
      <div style={{ height: screenHeight() * 0.015 }} />
      <div className={`${styles.formRow} ${styles.topRow}`}>
        <div className={styles.topLabel} style={{ width: screenWidth() * 0.13 }}>
          <FitText text="내용" size={labelSize} className={styles.labelText} />
        </div>
        <FormBox width={screenWidth() * 0.77}>
          <FormTextArea
            value={contents}
            onChange={(event) => {
              // Mirrors the title field: the contents are replaced and the title is carried over
              // by the spread.
              const contents = event.target.value;
              setDraft((current) => ({ ...current, contents }));
            }}
            placeholder="문의 내용을 입력해주세요"
            aria-label="내용"
          />
        </FormBox>
      </div>
      <div style={{ height: screenHeight() * 0.05 }} />
      <div className={styles.button}>
        <BottomButton text="문의하기" isActive={title.trim() !== '' && contents.trim() !== ''} onTap={sendQNA} />
      </div>
      <div style={{ height: screenHeight() * 0.05 }} />
    </div>
  );
}

/** The my page's inquiry tab: the ask form and the history of the member's inquiries with their answers. */
export function MyPageQNAPage() {
  const qnaIndex = useController((c) => c.qnaIndex);
  // Each tap of the history chip asks again.
  const [historyAsked, setHistoryAsked] = useState(0);
  // The first load runs when the page is created, even if the form is showing, so the history may
  // be there before its chip is tapped. On a reload that is refused the earlier rows remain.
  const qnaHistory = useBoard(
    () => getBoardList('getMobileQNAList', 'get qna data list', QNAData.fromJson),
    (history) => gc().setQNADataMap(history),
    [historyAsked],
  );
  // Rows are remembered by board index and not by position, so an open one stays open after a
  // reload puts new inquiries around it.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  // Held here, not in the form, so that a look at the history keeps what was typed.
  const [draft, setDraft] = useState(emptyDraft);

  // Works on the latest set, so taps in quick succession on different rows are all kept.
  const toggle = (boardIdx: string) => setOpened((open) => toggled(open, boardIdx));

  // Switching views removes the form or the list from the page. What must outlast that, the draft
  // and the open rows, is therefore state of this component; an error or dialog in the form does
  // not touch it.
  return (
    <StyleThemeWidget background="panelGrey" className={styles.page}>
      <QnaTabBar onHistory={() => setHistoryAsked((asked) => asked + 1)} />
      <div className={qnaIndex === 0 ? `${styles.view} ${styles.formView}` : styles.view}>
        {qnaIndex === 0 ? (
          <QnaForm draft={draft} setDraft={setDraft} />
        ) : (
          <LoadedList list={qnaHistory} emptyText="1:1 문의내역이 없습니다">
            {(rows) =>
              rows.map((qna) => (
                <QnaRow key={qna.boardIdx} qna={qna} open={opened.has(qna.boardIdx)} toggle={() => toggle(qna.boardIdx)} />
              ))
            }
          </LoadedList>
        )}
      </div>
    </StyleThemeWidget>
  );
}
