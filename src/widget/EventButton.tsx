import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { logError } from '../platform/log';
import styles from './EventButton.module.css';

export interface EventButtonProps {
  children?: ReactNode;
  onTap: () => unknown;
  /** Background, border and corners of the box. */
  decoration?: CSSProperties;
  /** Limits of the content box. */
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  width?: number | string;
  height?: number | string;
  insets?: CSSProperties['padding'];
  showInkEffect?: boolean;
  /** Replaces the corners of `decoration`. */
  radius?: number;
  /** Milliseconds after the handler's end during which taps stay ignored. */
  cooldown?: number;
  className?: string;
  ariaLabel?: string;
  /** Marks the selected one of a row of buttons. */
  ariaCurrent?: boolean;
}

/**
 * A tappable box that ignores taps while its handler runs (and during the
 * cooldown after it), so a double tap never runs a handler twice.
 */
export function EventButton({
  children,
  onTap,
  decoration,
  constraints,
  width,
  height,
  insets,
  showInkEffect = false,
  radius,
  cooldown,
  className,
  ariaLabel,
  ariaCurrent,
}: EventButtonProps) {
  const busy = useRef(false);
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(cooldownTimer.current), []);

  const tap = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onTap();
    } catch (error) {
      // A failed handler leaves the button tappable at once.
      busy.current = false;
      logError('event button', error);
      return;
    }
    if (cooldown) {
      cooldownTimer.current = setTimeout(() => {
        busy.current = false;
      }, cooldown);
    } else {
      busy.current = false;
    }
  };

  const style: CSSProperties = {
    ...decoration,
    width,
    height,
    ...(radius !== undefined ? { borderRadius: radius } : {}),
  };
  return (
    <button
      type="button"
      className={[styles.button, showInkEffect ? styles.ink : '', className ?? ''].join(' ')}
      style={style}
      aria-label={ariaLabel}
      aria-current={ariaCurrent || undefined}
      onClick={() => void tap()}
    >
      <span className={styles.content} style={{ padding: insets, ...constraints }}>
        {children}
      </span>
    </button>
  );
}
