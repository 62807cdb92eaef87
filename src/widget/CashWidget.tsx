import { screenWidth } from '../constraint/sizes';
import { numberWithComma } from '../function/format';
import { ImageWidget } from './ImageWidget';
import styles from './CashWidget.module.css';

/** One line of cash: the coin and the label at the left, the amount and its unit at the right. */
export function CashWidget({ label, amount, unit = '캐시' }: { label: string; amount: number; unit?: string }) {
  return (
    <div className={styles.row}>
      <div className={styles.side}>
        <ImageWidget name="c_coin" width={screenWidth() * 0.05} />
        <span className={styles.label}>{label}</span>
      </div>
      <span className={styles.amount}>
        {numberWithComma(amount)}
        {unit}
      </span>
    </div>
  );
}
