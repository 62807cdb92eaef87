/*
 * Lists the frequently asked questions, each with an answer that unfolds below it. The page loads
 * the list through the shared board hook and holds the set of open entries; a row has no state of
 * its own and reports taps back to the page, which redraws it.
 */
import { useState } from 'react';
import { pagePadding, screenWidth } from '../../constraint/sizes';
import { gc } from '../../controller/GetController';
import { getBoardList } from './mypageServer';
import { FAQData } from '../../model/FAQData';
import { ImageWidget } from '../../widget/ImageWidget';
import { LoadedList } from '../../widget/LoadedList';
import { ServerText } from '../../widget/ServerText';
import { BoardFrame, Divider, toggled, useBoard } from './BoardParts';
import styles from './FAQListPage.module.css';

/**
 * The answer is in the page just while the row is open, so closing it removes its picture and text
 * rather than hiding them.
 */
function FAQRow({ faq, open, toggle }: { faq: FAQData; open: boolean; toggle: () => void }) {
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={open}
        onClick={toggle}
        style={{ padding: `${screenWidth() * 0.01}px ${pagePadding()}px` }}
      >
        {faq.title}
      </button>
      {open && (
        <div className={styles.answer} style={{ padding: `${screenWidth() * 0.05}px ${pagePadding()}px` }}>
          <ImageWidget name="c_coin" width={screenWidth() * 0.07} height={screenWidth() * 0.07} />
          <div style={{ width: screenWidth() * 0.04, flexShrink: 0 }} />
          <div className={styles.answerText} style={{ width: screenWidth() * 0.75 }}>
            <ServerText text={faq.contents} />
          </div>
        </div>
      )}
      <Divider />
    </div>
  );
}

/** Frequently asked questions; a tap opens or closes an answer in place, several may be open. */
export function FAQListPage() {
  // The loaded list is also stored in the controller, besides being returned for drawing.
  const faqList = useBoard(
    () => getBoardList('getMobileBoardFAQList', 'get faq list', FAQData.fromJson),
    (faqs) => gc().setFAQDataMap(faqs),
  );
  // Holds the board indexes of the open rows; it starts empty, so each answer is closed at first.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());

  // The updater form works from the latest set, so two quick taps on different rows both count. It
  // returns a new set, which React needs to notice the change.
  const toggle = (boardIdx: string) => setOpened((open) => toggled(open, boardIdx));

  return (
    <BoardFrame title="자주 묻는 질문">
      <LoadedList list={faqList} emptyText="자주 묻는 질문이 없습니다">
        {(faqs) =>
          faqs.map((faq) => (
            <FAQRow key={faq.boardIdx} faq={faq} open={opened.has(faq.boardIdx)} toggle={() => toggle(faq.boardIdx)} />
          ))
        }
      </LoadedList>
    </BoardFrame>
  );
}
