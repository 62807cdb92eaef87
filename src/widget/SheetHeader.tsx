import { EventButton } from './EventButton';
import { ImageWidget } from './ImageWidget';
import styles from './SheetHeader.module.css';

/** A bottom sheet's top: the bold centred title, the round close button at its right, a divider below. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => unknown }) {
  return (
    <>
      <div className={styles.header}>
        <b className={styles.title}>{title}</b>
        <span className={styles.close}>
          <EventButton onTap={onClose} radius={20} insets={8} ariaLabel="닫기" showInkEffect>
            <ImageWidget name="x" width={24} height={24} />
          </EventButton>
        </span>
      </div>
      <div className={styles.divider} />
    </>
  );
}
