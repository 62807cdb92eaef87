import { bankList } from '../constraint/lists';
import { themeColor } from '../constraint/theme';
import { showOverlay } from '../route/navigator';
import { EventButton } from './EventButton';
import { ImageWidget } from './ImageWidget';
import { unfocus } from './UnfocusOnTap';
import styles from './BankField.module.css';

/** Shown until a bank is chosen. */
export const noBank = '선택';

/**
 * The bank selector box: the choice, grey while none is made. A tap takes the focus away and opens
 * the bank dialog, with the check mark on the current choice when `markChoice` is set.
 */
export function BankField({
  selected,
  onSelect,
  markChoice,
  arrow = false,
}: {
  selected: string;
  onSelect: (bank: string) => void;
  markChoice: boolean;
  arrow?: boolean;
}) {
  return (
    <EventButton
      onTap={() => {
        unfocus();
        selectBankDialog(markChoice ? selected : null, onSelect);
      }}
      className={styles.field}
      ariaLabel={`은행 ${selected}`}
    >
      <span className={selected === noBank ? styles.noChoice : styles.choice}>{selected}</span>
      {arrow && <ImageWidget name="iv_arrow_down" width={16} height={16} />}
    </EventButton>
  );
}

/**
 * The bank choice: every name of the bank list in its order. `selected` carries the check mark
 * (null marks none). A tap on a row hands its name over and closes the dialog.
 */
export function selectBankDialog(selected: string | null, onSelect: (bank: string) => void): void {
  const handle = showOverlay(() => (
    <div className={styles.frame}>
      <div className={styles.box} role="dialog" aria-modal="true" aria-label="은행선택">
        <p className={styles.title}>은행선택</p>
        <div className={styles.list}>
          {bankList.map((bank) => (
            <button
              key={bank}
              type="button"
              className={styles.row}
              aria-pressed={bank === selected}
              onClick={() => {
                onSelect(bank);
                handle.close();
              }}
            >
              <span>{bank}</span>
              {bank === selected && (
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" style={{ fill: themeColor('amber') }} />
                </svg>
              )}
            </button>
          ))}
        </div>
      </div>
    </div>
  ));
}
