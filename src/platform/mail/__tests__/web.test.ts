/** @jest-environment jsdom */
import { mailtoAddress } from '../mailto';
import type { MailComposer, MailDraft } from '../types';

const { mail } = jest.requireActual<{ mail: MailComposer }>('../index.web');

/**
 * Each case states only the fields it changes: draft({ body: 'x' }) keeps the usual recipient and
 * subject.
 */
const draft = (fields: Partial<MailDraft> = {}): MailDraft => ({
  chooserTitle: 'What app would you like to open?',
  to: 'kontakt@radiozorvan.example',
  subject: 'Kotakt iz Radio Zorvan App',
  body: '',
  ...fields,
});

describe('mailto address', () => {
  test.each<[string, Partial<MailDraft>, string]>([
    [
      'the contact message: spaces encoded, empty body left out',
      {},
      'mailto:kontakt@radiozorvan.example?subject=Kotakt%20iz%20Radio%20Zorvan%20App',
    ],
    [
      'letters with diacritics as UTF-8',
      { subject: 'Žalba: ćuprija' },
      'mailto:kontakt@radiozorvan.example?subject=%C5%BDalba%3A%20%C4%87uprija',
    ],
    [
      'a body with a line break',
      { body: 'Zdravo,\npozdrav' },
      'mailto:kontakt@radiozorvan.example?subject=Kotakt%20iz%20Radio%20Zorvan%20App&body=Zdravo%2C%0Apozdrav',
    ],
    [
      'delimiters in the subject cannot add fields',
      { subject: 'a&cc=x@evil.example#b' },
      'mailto:kontakt@radiozorvan.example?subject=a%26cc%3Dx%40evil.example%23b',
    ],
    [
      'delimiters in the recipient cannot add fields',
      { to: 'a@b.example?bcc=x@evil.example' },
      'mailto:a@b.example%3Fbcc%3Dx@evil.example?subject=Kotakt%20iz%20Radio%20Zorvan%20App',
    ],
  ])('%s', (_case, fields, expected) => {
    // The expected addresses are written out in full, so a change in field order or encoding shows
    // up here even if it would still decode correctly.
    expect(mailtoAddress(draft(fields))).toBe(expected);
  });

  test('decodes back to the very fields', () => {
    // The values hold the characters the parsing below splits on, plus "%", "+" and a CR LF pair.
    // Encoded, the subject becomes a%2Bb%3Dc%26d%20%C5%BE, which leaves no bare "=" or "&" in it.
    const fields = { to: 'kontakt@radiozorvan.example', subject: 'a+b=c&d ž', body: '1%\r\n2' };
    // Splitting on "?" and "&" is sound only because those characters are encoded inside the
    // fields; a leak would yield extra parts and fail the comparison.
    const [recipient, query] = mailtoAddress(draft(fields)).slice('mailto:'.length).split('?');
    const pairs = query!.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    expect(decodeURIComponent(recipient!)).toBe(fields.to);
    expect(Object.fromEntries(pairs)).toEqual({ subject: fields.subject, body: fields.body });
  });
});

describe('web e-mail composer', () => {
  test('follows the mailto link once, from the page', async () => {
    const followed: string[] = [];
    // The link is created inside compose and never handed out, so the click is caught on the
    // prototype. A function expression is needed, since an arrow function would not receive the
    // clicked anchor as this.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push(this.href);
    });
    await mail.compose(draft());
    // Restored before the assertion, so a failing comparison does not leave the stub on the
    // prototype.
    click.mockRestore();
    expect(followed).toEqual([
      'mailto:kontakt@radiozorvan.example?subject=Kotakt%20iz%20Radio%20Zorvan%20App',
    ]);
  });
});
