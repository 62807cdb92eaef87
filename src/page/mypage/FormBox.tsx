import type { InputHTMLAttributes, ReactNode, TextareaHTMLAttributes } from 'react';
import { textFieldDecoration } from '../../constraint/theme';
import { HintInput } from '../../widget/HintInput';
import styles from './FormBox.module.css';

/** The framed box of a form's input, amber while it holds the focus. */
export function FormBox({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div className={styles.box} style={{ width, ...textFieldDecoration() }}>
      {children}
    </div>
  );
}

/** A one-line field of 14 px black text without a border of its own. */
export function FormInput(props: InputHTMLAttributes<HTMLInputElement>) {
  return <HintInput {...props} className={styles.input} />;
}

/** A multi-line field showing 10 to 15 lines. */
export function FormTextArea(props: TextareaHTMLAttributes<HTMLTextAreaElement>) {
  return <textarea rows={10} {...props} className={styles.textarea} />;
}
