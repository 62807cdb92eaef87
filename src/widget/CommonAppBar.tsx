import type { ReactNode } from 'react';
import { screenWidth } from '../constraint/sizes';
import { gc } from '../controller/GetController';
import { closeTop } from '../route/navigator';
import { EventButton } from './EventButton';
import { BackArrowIcon } from './Icons';
import { ImageWidget } from './ImageWidget';
import styles from './CommonAppBar.module.css';

/** Titles up to 24 characters are drawn at 21 px, longer ones at 20. */
export function appBarTitleSize(title: string): number {
  return title.length <= 24 ? 21 : 20;
}

function Bar({ left, title, right }: { left?: ReactNode; title: ReactNode; right?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <div className={styles.left}>{left}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.right}>{right}</div>
    </header>
  );
}

function RoundButton({ onTap, label, children }: { onTap: () => unknown; label: string; children: ReactNode }) {
  return (
    <EventButton onTap={onTap} showInkEffect radius={24} insets={8} ariaLabel={label}>
      {children}
    </EventButton>
  );
}

export interface CommonAppBarProps {
  title: string;
  actions?: ReactNode;
  hasBackButton: boolean;
  /** Runs in place of closing the top route. */
  onBack?: () => unknown;
}

/** The title bar of inner pages. */
export function CommonAppBar({ title, actions, hasBackButton, onBack }: CommonAppBarProps) {
  return (
    <Bar
      left={
        hasBackButton && (
          <RoundButton onTap={onBack ?? closeTop} label="뒤로">
            <BackArrowIcon color="black" />
          </RoundButton>
        )
      }
      title={
        <h1 className={styles.heading} style={{ fontSize: appBarTitleSize(title), fontWeight: 700 }}>
          {title}
        </h1>
      }
      right={actions}
    />
  );
}

/** Opens the main tab view's menu drawer. */
export function openMainDrawer(): void {
  gc().scaffoldKey.current?.openEndDrawer();
}

/** The title bar of the missions, store, cash history and my page tabs. */
export function MainAppBar({ title }: { title: string }) {
  return (
    <Bar
      title={<h1 className={styles.heading}>{title}</h1>}
      right={
        <>
          <RoundButton onTap={openMainDrawer} label="메뉴">
            <ImageWidget name="c_menu_24" width={24} height={24} />
          </RoundButton>
          <div style={{ width: screenWidth() * 0.02 }} />
        </>
      }
    />
  );
}

/** The title bar of the store's inner pages. */
export function PageAppBar({ title }: { title: string }) {
  return (
    <Bar
      left={
        <RoundButton onTap={closeTop} label="뒤로">
          <BackArrowIcon color="darkGrey" />
        </RoundButton>
      }
      title={
        <h1 className={styles.heading} style={{ fontWeight: 700 }}>
          {title}
        </h1>
      }
    />
  );
}
