/*
 * Keeps one boolean for each required term and lets the member go on to the identity check once
 * all are true. The agree-to-all box has no state of its own: it is worked out from the rows on
 * each render, and a tap on it writes all rows at once. Each row pairs a toggle with an arrow that
 * opens the text of that term.
 */
import { useState } from 'react';
import { toast } from '../../function/toast';
import { movePhoneAuthPage, moveTermsPage } from '../../route/move';
import { BottomButton } from '../../widget/BottomButton';
import { FormHeading, FormPage } from '../../widget/AccountForm';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import styles from './TermsAgreementPage.module.css';

/**
 * Each title is the row's text, its React key and the argument for the terms page. TermsPage
 * compares the first one word for word to choose the text, so a change here must be made there
 * too.
 */
const termsTitles = ['서비스 이용약관', '개인정보 및 이용동의'] as const;

const CheckMark = ({ on }: { on: boolean }) => <ImageWidget name={on ? 'c_logcheck_on_20' : 'c_logcheck_off_20'} width={20} height={20} />;

/** The first step of the sign-up: both required terms must be agreed to. */
export function TermsAgreementPage() {
  // One entry per title, in the same order. From [true, false] the agree-to-all tap gives [true,
  // true]; from [true, true] it gives [false, false].
  const [agreed, setAgreed] = useState<boolean[]>(() => termsTitles.map(() => false));
  const allAgreed = agreed.every(Boolean);

  const toggle = (index: number) => setAgreed((current) => current.map((on, i) => (i === index ? !on : on)));

  return (
    <FormPage
      title="이용약관 동의"
      bottom={
        <BottomButton
          isActive={allAgreed}
          onTap={() => {
            // A tap arrives even while the button looks inactive, so the handler decides for
            // itself and tells the member what is lacking.
            if (allAgreed) movePhoneAuthPage('false');
            else toast('이용약관에 동의해주세요');
          }}
        />
      }
    >
      <FormHeading plain={'서비스 이용을 위해\n'} bold="아래 약관에 동의해주세요" />
      <button
        type="button"
        className={styles.allRow}
        role="checkbox"
        aria-checked={allAgreed}
        onClick={() => setAgreed((current) => current.map(() => !current.every(Boolean)))}
      >
        <CheckMark on={allAgreed} />
        <b>모두 동의합니다</b>
      </button>
      {termsTitles.map((title, index) => (
        <div key={title} className={styles.row}>
          <button
            type="button"
            className={styles.rowToggle}
            role="checkbox"
            aria-checked={agreed[index]}
            onClick={() => toggle(index)}
          >
            <CheckMark on={agreed[index] ?? false} />
            <span>
              <b className={styles.required}>(필수) </b>
              {title}
            </span>
          </button>
          <EventButton onTap={() => moveTermsPage(title)} radius={14} insets={8} ariaLabel={`${title} 보기`} showInkEffect>
            <ImageWidget name="c_r_arrow_12" width={12} height={12} />
          </EventButton>
        </div>
      ))}
      <p className={styles.items}>
        {'- 수집하는 개인정보의 항목\n- 개인정보의 수집 이용 목적\n- 개인정보의 보유 및 이용기간'}
      </p>
    </FormPage>
  );
}
