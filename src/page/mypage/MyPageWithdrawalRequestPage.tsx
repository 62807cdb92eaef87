import { useRef, useState } from 'react';
import { buttonSmallHeight, pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { themeColor } from '../../constraint/theme';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { numberWithComma } from '../../function/format';
import { getUserData } from '../../function/signIn';
import { showRefusal, type RefusalTable } from '../../function/refusal';
import { innerErrorToast, toast } from '../../function/toast';
import { CashUnit } from '../../model/CashUnit';
import type { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';
import { logError } from '../../platform/log';
import { movePhoneAuthPage } from '../../route/move';
import { showOverlay } from '../../route/navigator';
import { BottomButton } from '../../widget/BottomButton';
import { CashWidget } from '../../widget/CashWidget';
import { loadingDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { useLoaded } from '../../widget/useLoaded';
import { getWithdrawalRequestData, requestWithdrawal } from './mypageServer';
import { wholeNumber, withdrawalDeduction } from './withdrawalRules';
import styles from './MyPageWithdrawalRequestPage.module.css';

/**
 * Also marks that nothing is chosen: the page compares the label with this text, and askWithdrawal
 * looks for '선택' inside the label. A new wording has to keep that word.
 */
const noAmount = '금액 선택';
const policyText =
  '수수료는 출금 금액의 10%입니다\n입력해주신 정보와 예금주 정보가 일치해야 정상 출금 처리가 가능합니다\n출금 신청 후 실제 출금까지 최대 48시간 (영업일 기준)이 소요될 수 있습니다';

const refusals: RefusalTable = {
  codes: {
    POINT01: { toast: '출금 신청 중 오류가 발생했습니다' },
    POINT02: { toast: '출금 신청 등록 중 오류가 발생했습니다' },
    point: { toast: '출금 잔액이 부족합니다' },
    wpointcnt: { toast: '대기중인 출금신청 내역이 있습니다' },
  },
};

/**
 * One choice from the dialog. The four fields describe the same unit and are replaced together, so
 * the label, the number and the idx cannot drift apart.
 */
interface Selection {
  amountLabel: string;
  deductedText: string;
  selectedAmount: number;
  selectedUnitIdx: string;
}

const noSelection: Selection = { amountLabel: noAmount, deductedText: '', selectedAmount: 0, selectedUnitIdx: '' };

/** Three quarters of the screen, but never so wide that the longest label ("계좌번호") is squeezed. */
const boxWidth = (): string => `min(${screenWidth() * 0.75}px, calc(100% - 70px))`;

function AccountLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.box} style={{ width: boxWidth() }}>
        <span className={styles.value}>{value}</span>
      </div>
    </div>
  );
}

/** Rows of the amount dialog; a unit whose figures are not whole cash is not offered. */
function selectMoneyDialog(units: Iterable<CashUnit>, choose: (selection: Selection) => void): void {
  // Parsing happens once, before the dialog opens, so the rows work with numbers. The filter tests
  // for null only, so a figure of 0 still gets a row; askWithdrawal then turns it down because it
  // needs at least 1.
  const rows: { unit: CashUnit; amount: number; deducted: number }[] = [];
  for (const unit of units) {
    const amount = parseDecimalInt(unit.point);
    const deducted = parseDecimalInt(unit.commissionPoint);
    if (amount !== null && deducted !== null) rows.push({ unit, amount, deducted });
  }
  // The tap handlers below use handle, which has its value only after showOverlay returns. That
  // holds for taps, but the rendering function itself must not read it.
  const handle = showOverlay(() => (
    <div className={styles.dialogFrame} style={{ bottom: screenHeight() * 0.2 }}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label="금액선택"
        style={{ width: screenWidth() - 80, height: screenHeight() * 0.6 }}
      >
        <p className={styles.dialogTitle}>금액선택</p>
        <div className={styles.dialogDivider} />
        <div className={styles.dialogList}>
          {rows.map(({ unit, amount, deducted }, i) => (
            <div key={i}>
              <EventButton
                width="100%"
                insets="14px 0"
                showInkEffect
                onTap={() => {
                  // The deducted figure is kept as display text only. The request works it out
                  // again from selectedAmount and compares it with the unit.
                  choose({
                    amountLabel: `${numberWithComma(amount)}원`,
                    deductedText: numberWithComma(deducted),
                    selectedAmount: amount,
                    selectedUnitIdx: unit.idx,
                  });
                  handle.close();
                }}
              >
                <span className={styles.dialogRow}>{numberWithComma(amount)}원</span>
              </EventButton>
              <div className={styles.thinDivider} />
            </div>
          ))}
        </div>
      </div>
    </div>
  ));
}

/** The my page's withdrawal request: held cash, payout account, an offered amount and the request. */
export function MyPageWithdrawalRequestPage() {
  const user = useController((c) => c.user);
  const cashUnitMap = useRef(new Map<string, CashUnit>());
  const cashUnits = useLoaded<KeyedSet<CashUnit, CashUnit> | null>(null, () => getWithdrawalRequestData(cashUnitMap.current), []);
  const [selection, setSelection] = useState<Selection>(noSelection);
  // The request reads the latest choice here, even from a handler made before that choice rendered.
  const selectionRef = useRef(selection);
  const select = (next: Selection) => {
    selectionRef.current = next;
    setSelection(next);
  };

  const askWithdrawal = async () => {
    let loading: { close(): void } | null = null;
    try {
      const { selectedAmount: amount, selectedUnitIdx, amountLabel } = selectionRef.current;
      const deducted = withdrawalDeduction(amount);
      if (!(amount >= 1 && deducted >= 1 && !amountLabel.includes('선택'))) {
        toast('출금하실 금액을 선택해주세요');
        return;
      }
      const member = gc().user;
      if (member.accountholder === '' || member.accountnumber === '' || member.bank === '') {
        innerErrorToast('inner_invalid_account');
        return;
      }
      const unit = cashUnitMap.current.get(selectedUnitIdx) ?? CashUnit.empty();
      if (unit.point !== String(amount) || unit.commissionPoint !== String(deducted) || unit.idx !== selectedUnitIdx) {
        innerErrorToast('not_match_data');
        return;
      }
      if (wholeNumber(member.totalPoint) < deducted) {
        toast('보유 캐시가 부족합니다');
        return;
      }
      loading = loadingDialog();
      const answer = await requestWithdrawal({ wpoint: String(amount), cpoint: String(deducted), cidx: selectedUnitIdx });
      loading.close();
      loading = null;
      if (answer === null) {
        toast('출금 신청이 완료되었습니다');
        select(noSelection);
        void getUserData(false);
        return;
      }
      showRefusal(answer.refused, refusals);
    } catch (error) {
      logError('request withdrawal', error);
      loading?.close();
      innerErrorToast(error);
    }
  };

  const width = screenWidth();
  const chosen = selection.amountLabel !== noAmount;
  const totalPoint = parseDecimalInt(user.totalPoint === '' ? '0' : user.totalPoint) ?? 0;
  return (
    <div className={styles.page} style={{ padding: `0 ${pagePadding()}px` }}>
      <div className={styles.gap} />
      <CashWidget label="출금 가능 캐시" amount={totalPoint} />
      <div className={styles.gap} />
      <AccountLine label="예금주" value={user.accountholder} />
      <AccountLine label="은행" value={user.bank} />
      <AccountLine label="계좌번호" value={user.accountnumber} />
      <div className={styles.row}>
        <span className={styles.label}>금액</span>
        <EventButton
          width={boxWidth()}
          height={50}
          radius={8}
          decoration={{ background: themeColor('white'), border: `1px solid ${themeColor('lightGrey')}`, boxSizing: 'border-box' }}
          insets="0 12px"
          className={styles.selectorBox}
          ariaLabel="금액 선택"
          onTap={() => {
            if (cashUnits !== null) selectMoneyDialog(cashUnits, select);
          }}
        >
          <span className={styles.selector}>
            <span className={chosen ? styles.amount : styles.noAmount}>{selection.amountLabel}</span>
            <ImageWidget name="iv_arrow_down" width={14} height={14} />
          </span>
        </EventButton>
      </div>
      {chosen && (
        <p className={styles.deducted}>
          차감되는 캐시: {selection.deductedText}캐시
        </p>
      )}
      <div className={styles.gap} />
      <EventButton
        width={width * 0.9}
        height={buttonSmallHeight()}
        radius={8}
        decoration={{ backgroundColor: themeColor('amber'), alignSelf: 'center' }}
        onTap={() => movePhoneAuthPage('true', { title: '계좌번호 변경을 위해' })}
      >
        <span className={styles.buttonText}>
          계좌정보 변경
        </span>
      </EventButton>
      <div className={styles.policy}>
        <p className={styles.policyTitle}>출금정책</p>
        <p className={styles.policyText}>{policyText}</p>
      </div>
      <div className={styles.requestButton}>
        <BottomButton text="출금신청" size="small" isActive={chosen} onTap={askWithdrawal} />
      </div>
      <div className={styles.gap} />
    </div>
  );
}
