// The button's colour is set as a value, not a theme property: its test reads it from the element.
import { amber, grey } from '../constraint/colors';
import { buttonHeight, buttonSmallHeight, screenWidth } from '../constraint/sizes';
import { EventButton } from './EventButton';
import styles from './BottomButton.module.css';

/**
 * The full-width action button at the bottom of a page. `isActive` changes the
 * look only: the handler runs on every tap and checks its own preconditions.
 * `small` is the lower button of sheets and forms, with a smaller label.
 */
export function BottomButton({
  text = '다음',
  isActive,
  onTap,
  size = 'large',
}: {
  text?: string;
  isActive: boolean;
  onTap: () => unknown;
  size?: 'large' | 'small';
}) {
  const label = [styles.label, size === 'small' ? styles.labelSmall : '', isActive ? styles.labelActive : ''].filter(Boolean).join(' ');
  return (
    <EventButton
      width={screenWidth() * 0.9}
      height={size === 'small' ? buttonSmallHeight() : buttonHeight()}
      radius={8}
      showInkEffect
      decoration={{ backgroundColor: isActive ? amber : grey }}
      onTap={onTap}
    >
      <span className={label}>
        {text}
      </span>
    </EventButton>
  );
}
