import { useState, type ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../constraint/sizes';
import { useController } from '../../controller/useController';
import { showRefusal } from '../../function/refusal';
import { logError } from '../../platform/log';
import { innerErrorToast, toast } from '../../function/toast';
import { closeTop, showOverlay } from '../../route/navigator';
import { BottomButton } from '../../widget/BottomButton';
import { loadingDialog } from '../../widget/dialogs';
import { EventButton } from '../../widget/EventButton';
import { FitText } from '../../widget/FitText';
import { ImageWidget } from '../../widget/ImageWidget';
import { StyleThemeWidget } from '../../widget/StyleThemeWidget';
import { CommonAppBar } from '../../widget/CommonAppBar';
import { UnfocusOnTap, unfocus } from '../../widget/UnfocusOnTap';
import styles from './ADRegiPage.module.css';
import { FormBox, FormInput, FormTextArea } from './FormBox';
import { sendProposal } from './mypageServer';

/**
 * Serves both as the type button's first label and as the mark that nothing is chosen.
 * proposalProblem compares against it, so it must differ from every entry of proposalTypeList.
 */
const noType = '선택';
/**
 * The chosen text is sent to the server as it stands, so rewording an entry changes the request as
 * well as the screen. The order is the order of the dialog's rows.
 */
export const proposalTypeList = ['제휴', '광고'] as const;
const failedText = '오류가 발생했습니다\n운영자에게 문의바랍니다';

/**
 * Holds the texts exactly as typed; blanks are trimmed only for the checks and for sending.
 */
interface Proposal {
  type: string;
  company: string;
  email: string;
  phone: string;
  content: string;
}

/** The first unmet check's message, in the order the form names them; null when all are met. */
export function proposalProblem(proposal: Proposal): string | null {
  // The type is compared with the placeholder, while the texts only have to contain something
  // other than blanks; their form is not examined. With type 제휴, company '상사', email 'a' and no
  // phone, the first three checks pass and the message asks for the phone.
  if (proposal.type === noType) return '제안유형을 선택해주세요';
  if (proposal.company.trim() === '') return '업체명을 입력해주세요';
  if (proposal.email.trim() === '') return '이메일을 입력해주세요';
  if (proposal.phone.trim() === '') return '연락처를 입력해주세요';
  if (proposal.content.trim() === '') return '제안내용을 입력해주세요';
  return null;
}

/** The proposal type chooser; a tap outside closes it without a change. */
function selectTypeDialog(choose: (type: string) => void): void {
  showOverlay(() => (
    <div className={styles.dialogArea} style={{ bottom: screenHeight() * 0.2 }}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="제안유형">
        <div className={styles.dialogHead}>제안유형</div>
        <div className={styles.line} />
        {proposalTypeList.map((type, index) => (
          <div key={type}>
            {index > 0 && <div className={styles.thinLine} />}
            <EventButton
              width={screenWidth() - 80}
              height={52}
              showInkEffect
              onTap={() => {
                // The choice is stored first, then closeTop removes the top layer, which is this
                // dialog.
                choose(type);
                closeTop();
              }}
            >
              <span className={styles.dialogRow}>{type}</span>
            </EventButton>
          </div>
        ))}
      </div>
    </div>
  ));
}

/**
 * The label takes 18% of the screen width and the box 70%: at a width of 400 that is 72 and 280,
 * leaving 48 for the spacing. Setting `top` lines the label up with the first line of a tall field
 * instead of its middle.
 */
function FieldWidget({ label, top = false, children }: { label: string; top?: boolean; children: ReactNode }) {
  const small = useController((c) => c.isSmallScreen);
  return (
    <div className={styles.field} style={{ alignItems: top ? 'flex-start' : 'center' }}>
      <div className={styles.label} style={{ width: screenWidth() * 0.18 }}>
        <FitText text={label} size={small ? 14 : 16} className={styles.labelText} />
      </div>
      <FormBox width={screenWidth() * 0.7}>{children}</FormBox>
    </div>
  );
}

/**
 * The hint doubles as the accessible name, so the field can still be identified once typed text
 * has replaced the placeholder. Input stops at 100 characters.
 */
function ProposalInput({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (event: { target: { value: string } }) => void;
  hint: string;
}) {
  return <FormInput type="text" value={value} onChange={onChange} placeholder={hint} maxLength={100} aria-label={hint} />;
}

/** A business proposes a partnership or an advertisement to the operators. */
export function ADRegiPage() {
  const [proposal, setProposal] = useState<Proposal>({ type: noType, company: '', email: '', phone: '', content: '' });
  const formComplete = proposalProblem(proposal) === null;
  const edit = (key: keyof Proposal) => (event: { target: { value: string } }) =>
    setProposal((current) => ({ ...current, [key]: event.target.value }));

  const propose = async () => {
    unfocus();
    const problem = proposalProblem(proposal);
    if (problem !== null) {
      toast(problem);
      return;
    }
    const loading = loadingDialog();
    try {
      const answer = await sendProposal({
        cate: proposal.type,
        title: proposal.company.trim(),
        contents: proposal.content.trim(),
        hp: proposal.phone.trim(),
        email: proposal.email.trim(),
      });
      loading.close();
      if (answer === null) {
        closeTop();
        toast('제안 양식이 성공적으로 접수되었습니다');
        return;
      }
      showRefusal(answer.refused);
    } catch (error) {
      logError('propose', error);
      loading.close();
      innerErrorToast(error, failedText);
    }
  };

  return (
    <StyleThemeWidget>
      <CommonAppBar title="제휴문의" hasBackButton />
      <UnfocusOnTap className={styles.body}>
        <div className={styles.column}>
          <div style={{ height: screenHeight() * 0.05 }} />
          <p className={styles.greeting}>
            {'퀼라론은 당신의\n'}
            <b>제안을 기다리고 있습니다</b>
          </p>
          <div style={{ height: screenHeight() * 0.04 }} />
          <div className={styles.fields} style={{ rowGap: screenHeight() * 0.015 }}>
            <FieldWidget label="제안유형">
              <button
                type="button"
                className={styles.typeButton}
                onClick={() => selectTypeDialog((type) => setProposal((current) => ({ ...current, type })))}
              >
                <span className={proposal.type === noType ? styles.noType : undefined}>{proposal.type}</span>
                <ImageWidget name="iv_arrow_down" width={16} height={16} />
              </button>
            </FieldWidget>
            <FieldWidget label="업체명">
              <ProposalInput value={proposal.company} onChange={edit('company')} hint="업체명을 입력해주세요" />
            </FieldWidget>
            <FieldWidget label="이메일">
              <ProposalInput value={proposal.email} onChange={edit('email')} hint="이메일을 입력해주세요" />
            </FieldWidget>
            <FieldWidget label="연락처">
              <ProposalInput value={proposal.phone} onChange={edit('phone')} hint="연락처를 입력해주세요" />
            </FieldWidget>
            <FieldWidget label="제안내용" top>
              <FormTextArea
                value={proposal.content}
                onChange={edit('content')}
                placeholder="제안 내용을 입력해주세요"
                aria-label="제안 내용을 입력해주세요"
                maxLength={3000}
              />
            </FieldWidget>
          </div>
          <div style={{ height: screenHeight() * 0.05 }} />
          <BottomButton text="제안하기" isActive={formComplete} onTap={propose} />
          <div style={{ height: screenHeight() * 0.05 }} />
        </div>
      </UnfocusOnTap>
    </StyleThemeWidget>
  );
}
