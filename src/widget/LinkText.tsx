import Linkify from 'linkify-react';
import type { MouseEvent } from 'react';
import { moveLink } from '../function/device';
import styles from './LinkText.module.css';

const scheme = /^https?:\/\//i;

/**
 * Selectable text whose web and e-mail addresses are links. A web address
 * shows without its scheme and opens outside the app; an e-mail address
 * opens the mail application.
 */
export function LinkText({ text, className }: { text: string; className?: string }) {
  return (
    <p className={[styles.text, className ?? ''].join(' ')}>
      <Linkify
        options={{
          defaultProtocol: 'https',
          format: (value: string, type: string) => (type === 'url' ? value.replace(scheme, '') : value),
          render: {
            url: ({ attributes, content }) => (
              <a
                href={String(attributes.href)}
                className={styles.link}
                onClick={(event: MouseEvent) => {
                  event.preventDefault();
                  void moveLink(String(attributes.href));
                }}
              >
                {content}
              </a>
            ),
            email: ({ attributes, content }) => (
              <a href={String(attributes.href)} className={styles.link}>
                {content}
              </a>
            ),
          },
        }}
      >
        {text}
      </Linkify>
    </p>
  );
}
