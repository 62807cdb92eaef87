import type { ReactNode, Ref } from 'react';
import { pagePadding, screenWidth } from '../constraint/sizes';
import { textFieldDecoration, themeColor } from '../constraint/theme';
import { CommonAppBar } from './CommonAppBar';
import { EventButton } from './EventButton';
import { HintInput } from './HintInput';
import { StyleThemeWidget } from './StyleThemeWidget';
import { UnfocusOnTap } from './UnfocusOnTap';
import styles from './AccountForm.module.css';

/*
 * The pieces the account screens are built from: a titled page whose body scrolls above a bottom
 * button, a two-part heading, labelled input boxes and the amber button inside a box.
 */

export function FormPage({
  title,
  children,
  bottom,
  background = 'pageGrey',
  onBack,
  hasBackButton = true,
}: {
  title: string;
  children: ReactNode;
  bottom?: ReactNode;
  /** The page's background: the light grey of forms, or white. */
  background?: 'pageGrey' | 'white';
  onBack?: () => unknown;
  hasBackButton?: boolean;
}) {
  return (
    <StyleThemeWidget background={background}>
      <CommonAppBar title={title} hasBackButton={hasBackButton} onBack={onBack} />
      <UnfocusOnTap className={styles.body}>
        <div className={styles.scroll} style={{ padding: `0 ${pagePadding()}px` }}>
          {children}
        </div>
        {bottom && (
          <div className={styles.bottom}>
            {bottom}
          </div>
        )}
      </UnfocusOnTap>
    </StyleThemeWidget>
  );
}

/** The plain first line and the bold second line that open a form. */
export function FormHeading({ plain, bold }: { plain: string; bold: string }) {
  return (
    <h2 className={styles.heading}>
      {plain}
      <b>{bold}</b>
    </h2>
  );
}

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  maxLength: number;
  hidden?: boolean;
  numeric?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A button inside the right end of the box. */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  label?: string;
  autoComplete?: string;
}

/** The standard input box; no character counter. */
export function TextField({
  value,
  onChange,
  placeholder,
  maxLength,
  hidden = false,
  numeric = false,
  onFocus,
  onBlur,
  trailing,
  inputRef,
  label,
  autoComplete = 'off',
}: TextFieldProps) {
  return (
    <div className={styles.box} style={textFieldDecoration()}>
      <HintInput
        ref={inputRef}
        className={styles.input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        maxLength={maxLength}
        type={hidden ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label ?? placeholder}
      />
      {trailing}
    </div>
  );
}

/** A bold label over its input. */
export function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labeled}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/** A bold label on the left of its input. */
export function FieldRow({ label, children, below }: { label: string; children: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.row}>
      <div className={styles.rowLine}>
        <span className={styles.rowLabel}>{label}</span>
        <div className={styles.rowInput}>{children}</div>
      </div>
      {below}
    </div>
  );
}

/** The amber button inside the right end of an input box. */
export function BoxButton({
  onTap,
  children,
  width,
  label,
}: {
  onTap: () => unknown;
  children: ReactNode;
  width?: number;
  label?: string;
}) {
  return (
    <EventButton
      onTap={onTap}
      width={width ?? screenWidth() * 0.23}
      height={34}
      radius={6}
      showInkEffect
      decoration={{ backgroundColor: themeColor('amber'), color: themeColor('black') }}
      className={styles.boxButton}
      ariaLabel={label}
    >
      {children}
    </EventButton>
  );
}

/** A grey explanatory line. */
export function FormNote({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}
