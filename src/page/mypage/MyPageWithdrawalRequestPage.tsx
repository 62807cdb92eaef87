import { useRef, useState } from 'react';
import { amber, black, darkOrange, grey, white } from '../../constraint/colors';
import { buttonSmallHeight, pagePadding, screenHeight, screenWidth } from '../../constraint/sizes';
import { serverApi } from '../../api/ServerApi';
import { gc } from '../../controller/GetController';
import { useController } from '../../controller/useController';
import { numberWithComma } from '../../function/format';
import { getErrorCode } from '../../function/errorCode';
import { getUserData } from '../../function/signIn';
import { innerErrorToast, toast } from '../../function/toast';
import { CashUnit } from '../../model/CashUnit';
import { readList, readText } from '../../model/decode';
import { KeyedSet } from '../../model/keyed';
import { parseDecimalInt } from '../../model/parse';
import { User } from '../../model/User';
import { logError } from '../../platform/log';
import { movePhoneAuthPage } from '../../route/move';
import { showOverlay } from '../../route/navigator';
import { CashWidget } from '../../widget/CashWidget';
import { alertDialog, loadingDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { ImageWidget } from '../../widget/ImageWidget';
import { useLoaded } from '../../widget/useLoaded';
import { withdrawalDeduction } from './withdrawalRules';
import styles from './MyPageWithdrawalRequestPage.module.css';

const noAmount = '금액 선택';
const failureText = '오류가 발생했습니다\n운영자에게 문의해 주세요';
const policyText =
  '수수료는 출금 금액의 10%입니다\n입력해주신 정보와 예금주 정보가 일치해야 정상 출금 처리가 가능합니다\n출금 신청 후 실제 출금까지 최대 48시간 (영업일 기준)이 소요될 수 있습니다';

const refusals: Record<string, string> = {
  POINT01: '출금 신청 중 오류가 발생했습니다',
  POINT02: '출금 신청 등록 중 오류가 발생했습니다',
  point: '출금 잔액이 부족합니다',
  wpointcnt: '대기중인 출금신청 내역이 있습니다',
};

/** Units compare by identity: one offered twice is two rows. */
const byIdentity = (unit: CashUnit): CashUnit => unit;

interface Selection {
  amountLabel: string;
  deductedText: string;
  selectedAmount: number;
  selectedUnitIdx: string;
}

const noSelection: Selection = { amountLabel: noAmount, deductedText: '', selectedAmount: 0, selectedUnitIdx: '' };

function wholeNumber(text: string): number {
  const value = parseDecimalInt(text);
  if (value === null) throw new RangeError(`not a whole number: "${text}"`);
  return value;
}

/** The member afresh, and the offered amounts in ascending order (empty when they cannot be had). */
async function getWithdrawalRequestData(cashUnitMap: Map<string, CashUnit>): Promise<KeyedSet<CashUnit, CashUnit>> {
  try {
    const [member, units] = await Promise.all([
      serverApi.sendData('getMobileMyinfo', {}),
      serverApi.sendData('getMobileCashUnitList', {}),
    ]);
    if (!member || !units) throw new Error('no reply');
    if (member.result === 'Y') gc().setUser(User.fromMyInfoJson(member.data));
    if (units.result !== 'Y') return new KeyedSet(byIdentity);
    const decoded: CashUnit[] = [];
    for (const json of readList(units, 'data')) {
      const unit = CashUnit.fromJson(json);
      decoded.push(unit);
      cashUnitMap.set(unit.idx, unit);
    }
    const amounts = new Map(decoded.map((unit) => [unit, wholeNumber(unit.point)]));
    decoded.sort((a, b) => (amounts.get(a) ?? 0) - (amounts.get(b) ?? 0));
    return new KeyedSet(byIdentity, decoded);
  } catch (error) {
    logError('get withdrawal request data', error);
    return new KeyedSet(byIdentity);
  }
}

/** Three quarters of the screen, but never so wide that the longest label ("계좌번호") is squeezed. */
const boxWidth = (): string => `min(${screenWidth() * 0.75}px, calc(100% - 70px))`;

function textWidget(label: string, value: string) {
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
  const rows: { unit: CashUnit; amount: number; deducted: number }[] = [];
  for (const unit of units) {
    const amount = parseDecimalInt(unit.point);
    const deducted = parseDecimalInt(unit.commissionPoint);
    if (amount !== null && deducted !== null) rows.push({ unit, amount, deducted });
  }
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
  const selectionRef = useRef(selection);
  selectionRef.current = selection;

  const requestWithdrawal = async () => {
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
      const reply = await serverApi.sendData('setMobileWithdrawalRequest', {
        wpoint: String(amount),
        cpoint: String(deducted),
        cidx: selectedUnitIdx,
      });
      loading.close();
      loading = null;
      if (!reply) throw new Error('no reply');
      if (reply.result === 'Y') {
        toast('출금 신청이 완료되었습니다');
        setSelection(noSelection);
        void getUserData(false);
        return;
      }
      const code = getErrorCode(reply);
      if (code === 'CUSTOM') alertDialog(readText(reply, 'message') || failureText);
      else toast(refusals[code] ?? failureText, code);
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
      {textWidget('예금주', user.accountholder)}
      {textWidget('은행', user.bank)}
      {textWidget('계좌번호', user.accountnumber)}
      <div className={styles.row}>
        <span className={styles.label}>금액</span>
        <EventButton
          width={boxWidth()}
          height={50}
          radius={8}
          decoration={{ background: white, border: '1px solid #E0E0E0', boxSizing: 'border-box' }}
          insets="0 12px"
          className={styles.selectorBox}
          ariaLabel="금액 선택"
          onTap={() => {
            if (cashUnits !== null) selectMoneyDialog(cashUnits, setSelection);
          }}
        >
          <span className={styles.selector}>
            <span style={{ color: chosen ? black : grey }}>{selection.amountLabel}</span>
            <ImageWidget name="iv_arrow_down" width={14} height={14} />
          </span>
        </EventButton>
      </div>
      {chosen && (
        <p className={styles.deducted} style={{ color: darkOrange }}>
          차감되는 캐시: {selection.deductedText}캐시
        </p>
      )}
      <div className={styles.gap} />
      <EventButton
        width={width * 0.9}
        height={buttonSmallHeight()}
        radius={8}
        decoration={{ backgroundColor: amber, alignSelf: 'center' }}
        onTap={() => movePhoneAuthPage('true', { title: '계좌번호 변경을 위해' })}
      >
        <span className={styles.buttonText} style={{ color: black }}>
          계좌정보 변경
        </span>
      </EventButton>
      <div className={styles.policy}>
        <p className={styles.policyTitle}>출금정책</p>
        <p className={styles.policyText}>{policyText}</p>
      </div>
      <EventButton
        width={width * 0.9}
        height={buttonSmallHeight()}
        radius={8}
        decoration={{ backgroundColor: chosen ? amber : grey, alignSelf: 'center' }}
        onTap={requestWithdrawal}
      >
        <span className={styles.buttonText} style={{ color: chosen ? black : white }}>
          출금신청
        </span>
      </EventButton>
      <div className={styles.gap} />
    </div>
  );
}
