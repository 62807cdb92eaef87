/*
 * Checks which parts of a server text become links, what those links show and which address a tap
 * opens. The screen fixture is set up anew for each test and records the opened addresses in
 * `fixture.fake.links.opened`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { screenFixture, type ScreenFixture } from '../page/screenFixture.testing';
import { settle } from '../settle.testing';
import { ServerText } from './ServerText';

let fixture: ScreenFixture;
beforeEach(() => {
  fixture = screenFixture();
});
afterEach(() => fixture.done());

it('shows markup as text and makes web addresses, without their scheme, and e-mail addresses tappable', async () => {
  const text = '<b>굵게</b> <img src=x onerror=alert(1)>\n안내: https://quillaron.app/notice 또는 www.quillaron.app, 문의 help@quillaron.app';
  const { container } = render(<p>{<ServerText text={text} />}</p>);
  expect(container.querySelector('b, img')).toBeNull();
  // Apart from the hidden scheme, every character survives, including the tags and the line break.
  expect(container.textContent).toBe(text.replace('https://', ''));

  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.textContent)).toEqual(['quillaron.app/notice', 'www.quillaron.app', 'help@quillaron.app']);
  for (const link of links) fireEvent.click(link);
  await settle();
  expect(fixture.fake.links.opened).toEqual(['https://quillaron.app/notice', 'https://www.quillaron.app', 'mailto:help@quillaron.app']);
});

it.each(['javascript:alert(1)', 'ftp://files.example.com/a', 'intent://scan#Intent;end'])('leaves %s as plain text', (text) => {
  const { container } = render(<ServerText text={`링크 ${text}`} />);
  expect(container.querySelector('a')).toBeNull();
  expect(container.textContent).toBe(`링크 ${text}`);
});
