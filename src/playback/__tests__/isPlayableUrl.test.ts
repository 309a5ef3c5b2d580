import { isPlayableUrl, playableUrl } from '../isPlayableUrl';

describe('isPlayableUrl', () => {
  test.each([
    'http://stream.example.rs:8000/live',
    'https://stream.example.rs/live.mp3',
    'HTTPS://Stream.Example.rs/Live.MP3',
    'https://cdn.example.rs/hls/index.m3u8?token=a:b&x=1#t',
    'http://127.0.0.1:8787/stream',
    'http://[::1]:8787/stream',
    'http://user:secret@stream.example.rs/live',
    'https://радио.срб/uzivo',
  ])('plays %j', (url) => {
    expect(isPlayableUrl(url)).toBe(true);
  });

  test.each([
    ['empty', ''],
    ['javascript', 'javascript:alert(1)'],
    ['javascript hiding behind an http part', 'javascript://stream.example.rs/%0aalert(1)'],
    ['file', 'file:///data/data/rs.radiozorvan.app/databases/x'],
    ['content', 'content://media/external/audio/1'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['data', 'data:audio/mpeg;base64,AAAA'],
    ['ftp', 'ftp://stream.example.rs/live'],
    ['relative', '/live.mp3'],
    ['scheme-relative', '//stream.example.rs/live'],
    ['no slashes', 'http:stream.example.rs/live'],
    ['no host', 'http:///live'],
    ['only a port', 'http://:8000/live'],
    ['bad port', 'http://stream.example.rs:80a/live'],
    ['leading space', ' http://stream.example.rs/live'],
    ['space inside', 'http://stream.example.rs/li ve'],
    ['newline inside', 'http://stream.example.rs/\njavascript:x'],
    ['garbage', 'nije adresa'],
  ])('refuses %s', (_name, url) => {
    expect(isPlayableUrl(url)).toBe(false);
  });

  test.each([undefined, null, 42, {}, ['http://stream.example.rs/live']])(
    'refuses the non-text %p',
    (url) => {
      expect(isPlayableUrl(url)).toBe(false);
    },
  );
});

describe('playableUrl', () => {
  test.each([
    ['as it is', 'https://stream.example.rs/live', 'https://stream.example.rs/live'],
    ['spaces around', '  http://stream.example.rs/live  ', 'http://stream.example.rs/live'],
    ['a line break after', 'http://stream.example.rs/live\r\n', 'http://stream.example.rs/live'],
    [
      'a tab and a line break before',
      '\t\nhttp://stream.example.rs/live',
      'http://stream.example.rs/live',
    ],
    [
      'a non-breaking space after',
      'http://stream.example.rs/live\u00a0',
      'http://stream.example.rs/live',
    ],
  ])('%s: trimmed', (_name, url, expected) => {
    expect(playableUrl(url)).toBe(expected);
  });

  test.each([
    ['only spaces', '   '],
    ['a space inside', ' http://stream.example.rs/li ve '],
    ['a scheme it must not reach', ' javascript:alert(1) '],
    ['a control character around', '\u0000http://stream.example.rs/live'],
    ['not a text', 42],
  ])('%s: none', (_name, url) => {
    expect(playableUrl(url)).toBeUndefined();
  });
});
