// When a song was heard, as its row says it: the time alone today, "juče" and the time
// yesterday, the date and the time before that (the year only when it is not this one). By the
// device's own clock and time zone.
import { songLogTexts } from '../../texts/songLog';

const two = (n: number) => String(n).padStart(2, '0');

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export function entryTime(at: number, now: number): string {
  const heard = new Date(at);
  const today = new Date(now);
  const time = `${two(heard.getHours())}:${two(heard.getMinutes())}`;
  const days = Math.round((dayOf(today).getTime() - dayOf(heard).getTime()) / 86_400_000);
  if (days === 0) return time;
  if (days === 1) return `${songLogTexts.yesterday} ${time}`;
  const date = `${heard.getDate()}. ${heard.getMonth() + 1}.`;
  const year = heard.getFullYear() === today.getFullYear() ? '' : ` ${heard.getFullYear()}.`;
  return `${date}${year} ${time}`;
}
