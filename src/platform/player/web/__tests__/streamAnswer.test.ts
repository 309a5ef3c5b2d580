/*
 * Checks how `judgeAnswer` turns the status and headers of a station's first answer into a
 * decision: failure, stream, playlist, HLS or the plain element. For streams the result also says
 * where titles come from: a known interval, none, or a search through the first bytes. No body is
 * involved, as the judgement rests on the head alone.
 */
import { judgeAnswer } from '../streamAnswer';

// A cross-origin answer lists only the headers its server exposes, so "absent" and "hidden"
// look the same here: each case is the answer as the page sees it.
const answer = (status: number, headers: Record<string, string>) => ({
  status,
  headers: new Headers(headers),
});

describe('what the first answer says', () => {
  // The rows also fix the order of the checks. The 404 has no content type and still counts as
  // failed, so the status goes first. The answer with an interval but no type goes to the element,
  // so the interval alone does not make a stream. For titles, `none` needs some visible ICY or
  // Icecast header; with none visible, the result is `search`.
  test.each([
    [
      'a 503',
      answer(503, { 'content-type': 'text/plain' }),
      { kind: 'failed', message: 'Response code: 503' },
    ],
    ['a 404', answer(404, {}), { kind: 'failed', message: 'Response code: 404' }],
    [
      'an ICY stream that shows its interval',
      answer(200, { 'content-type': 'audio/mpeg', 'icy-metaint': '16000', 'icy-name': 'R' }),
      { kind: 'stream', titles: { kind: 'icy', metaInt: 16000 } },
    ],
    [
      'a ranged answer (206) is a stream like any other',
      answer(206, { 'content-type': 'audio/aacp', 'icy-metaint': '8192' }),
      { kind: 'stream', titles: { kind: 'icy', metaInt: 8192 } },
    ],
    [
      'a server that shows its ICY headers but no interval sends no titles',
      answer(200, { 'content-type': 'audio/mpeg', 'icy-name': 'R', 'icy-br': '128' }),
      { kind: 'stream', titles: { kind: 'none' } },
    ],
    [
      "Icecast's audio info alone counts as its headers",
      answer(200, { 'content-type': 'audio/mpeg', 'ice-audio-info': 'bitrate=128' }),
      { kind: 'stream', titles: { kind: 'none' } },
    ],
    [
      'an interval that is no number is none',
      answer(200, { 'content-type': 'audio/mpeg', 'icy-metaint': 'x', 'icy-name': 'R' }),
      { kind: 'stream', titles: { kind: 'none' } },
    ],
    [
      'a server that shows nothing: its first bytes must tell',
      answer(200, { 'content-type': 'audio/mpeg' }),
      { kind: 'stream', titles: { kind: 'search' } },
    ],
    ['a PLS by its type', answer(200, { 'content-type': 'audio/x-scpls' }), { kind: 'playlist' }],
    [
      'an M3U by its type, with parameters',
      answer(200, { 'content-type': 'Audio/X-MpegURL; charset=utf-8' }),
      { kind: 'playlist' },
    ],
    [
      'a web page where the stream should be',
      answer(200, { 'content-type': 'text/html' }),
      { kind: 'element' },
    ],
    [
      'a type the ICY reader has no parser for',
      answer(200, { 'content-type': 'audio/wav' }),
      { kind: 'element' },
    ],
    ['no type at all', answer(200, { 'icy-metaint': '8192' }), { kind: 'element' }],
    [
      'Ogg, AAC and FLAC are read like MP3',
      answer(200, { 'content-type': 'application/ogg', 'icy-name': 'R' }),
      { kind: 'stream', titles: { kind: 'none' } },
    ],
    [
      'HLS by its type',
      answer(200, { 'content-type': 'application/vnd.apple.mpegurl' }),
      { kind: 'hls' },
    ],
  ])('%s', (_case, head, expected) => {
    // `Headers` ignores case in names but keeps values as written, so `Audio/X-MpegURL;
    // charset=utf-8` matches only if the judge itself ignores case and parameters.
    expect(judgeAnswer(head)).toEqual(expected);
  });
});
