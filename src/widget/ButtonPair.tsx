import { buttonHeight, buttonSmallHeight, screenWidth } from '../constraint/sizes';
import { themeColor } from '../constraint/theme';
import { EventButton } from './EventButton';
import styles from './ButtonPair.module.css';

export interface PairButton {
  text: string;
  onTap: () => unknown;
}

/**
 * Two buttons side by side, each 44 % of the screen width: grey with a white label on the left,
 * amber with a black label on the right. `large` (the mission detail pages) is of the standard
 * button height with bold labels and the press highlight; `small` (the store) is of the small
 * button height with body-sized labels, the right one bold. `cooldown` ignores taps for that many
 * milliseconds after each one.
 */
export function ButtonPair({
  left,
  right,
  size = 'large',
  cooldown,
}: {
  left: PairButton;
  right: PairButton;
  size?: 'large' | 'small';
  cooldown?: number;
}) {
  const width = screenWidth();
  const large = size === 'large';
  const button = ({ text, onTap }: PairButton, background: 'grey' | 'amber', label: string | undefined) => (
    <EventButton
      width={width * 0.44}
      height={large ? buttonHeight() : buttonSmallHeight()}
      radius={8}
      showInkEffect={large}
      cooldown={cooldown}
      decoration={{ backgroundColor: themeColor(background) }}
      onTap={onTap}
    >
      <span className={`${large ? styles.label : styles.labelSmall} ${label}`}>{text}</span>
    </EventButton>
  );
  return (
    <div className={styles.pair} style={{ columnGap: width * 0.02 }}>
      {button(left, 'grey', styles.left)}
      {button(right, 'amber', styles.right)}
    </div>
  );
}
