import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import { isWebLink, moveLink, moveMail } from '../function/outsideLinks';
import styles from './ServerText.module.css';

function LinkOut({ attributes, content }: IntermediateRepresentation) {
  const href = String(attributes.href ?? '');
  const open = () => (href.startsWith('mailto:') ? moveMail(href.slice('mailto:'.length)) : moveLink(href));
  return (
    <a
      className={styles.link}
      href={href}
      onClick={(event) => {
        event.preventDefault();
        void open();
      }}
    >
      {content}
    </a>
  );
}

const webScheme = /^https?:\/\//i;

const options: Opts = {
  defaultProtocol: 'https',
  // A web address shows without its scheme.
  format: (value: string, type: string) => (type === 'url' ? value.replace(webScheme, '') : value),
  // Only web and e-mail addresses become links; any other scheme stays text.
  validate: { url: (value: string) => !/^[a-z][a-z0-9+.-]*:/i.test(value) || isWebLink(value) },
  render: (ir: IntermediateRepresentation) => <LinkOut {...ir} />,
};

/** A text from the server: shown as written, never as markup, with its web and e-mail addresses tappable. */
export function ServerText({ text }: { text: string }) {
  return <Linkify options={options}>{text}</Linkify>;
}
