// Every field is percent-encoded on its own, so a recipient or subject holding "?", "&", "#",
// spaces or line breaks cannot add header fields or cut the address short. The "@" between the
// local part and the domain stays as it is: the address grammar of RFC 6068 wants it literal.
import type { MailDraft } from './types';

/** The `mailto:` address of a draft; an empty body is left out. */
export function mailtoAddress({ to, subject, body }: MailDraft): string {
  const recipient = encodeURIComponent(to).replace(/%40/g, '@');
  const fields = [`subject=${encodeURIComponent(subject)}`];
  if (body !== '') fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${recipient}?${fields.join('&')}`;
}
