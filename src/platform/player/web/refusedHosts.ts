// Which hosts refuse the page their streams (no CORS, or Icy-MetaData not allowed), learnt in
// this visit: their stations go straight to the element, without a refused request first.
//
// Most browsers say nothing about why a request failed, so a CORS refusal looks like a
// connection reset on the way. One such failure, after which the element played the stream,
// is only a suspicion: the next press asks for titles again. A host is taken for refusing when
// it happens twice in a row, or once when the browser's error names CORS. Any answer the page
// could read from the host clears the suspicion.
import type { NoAnswer } from './streamOpen';

export interface RefusedHosts {
  /** Whether the page may not read this origin's streams. */
  refuses(origin: string): boolean;
  /** A stream on `origin` brought no answer, and the element then played it. */
  playedWithoutAnswer(origin: string, noAnswer: NoAnswer): void;
  /** The page read an answer from `origin`. */
  answered(origin: string): void;
}

export function refusedHosts(): RefusedHosts {
  const refused = new Set<string>();
  const suspected = new Set<string>();
  return {
    refuses: (origin) => refused.has(origin),
    playedWithoutAnswer(origin, noAnswer) {
      if (noAnswer === 'opaque' && !suspected.has(origin)) {
        suspected.add(origin);
        return;
      }
      suspected.delete(origin);
      refused.add(origin);
    },
    answered(origin) {
      suspected.delete(origin);
    },
  };
}
