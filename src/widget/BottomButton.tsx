import { amber, black, grey, white } from '../constraint/colors';
import { buttonHeight, screenWidth } from '../constraint/sizes';
import { EventButton } from './EventButton';
import styles from './BottomButton.module.css';

/**
 * The full-width action button at the bottom of a page. `isActive` changes the
 * look only: the handler runs on every tap and checks its own preconditions.
 */
export function BottomButton({
  text = '다음',
  isActive,
  onTap,
}: {
  text?: string;
  isActive: boolean;
  onTap: () => unknown;
}) {
  return (
    <EventButton
      width={screenWidth() * 0.9}
      height={buttonHeight()}
      radius={8}
      showInkEffect
      decoration={{ backgroundColor: isActive ? amber : grey }}
      onTap={onTap}
    >
      <span className={styles.label} style={{ color: isActive ? black : white }}>
        {text}
      </span>
    </EventButton>
  );
}
