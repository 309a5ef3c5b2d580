/*
 * Drives attachIcy with a fake reader and a fake plain attachment, so that each test can speak as
 * the reader through the events the opener was given. What a failure leads to depends on whether
 * onPlay came first. Before it, an HTTP status is reported and other errors hand the address to
 * the plain element; after it, an error or an unasked stop is reported once, with no fallback.
 * Detach has to work in each of these stages, also while the reader is opening or the fallback is
 * under way.
 */
import {
  asElement,
  mediaStub,
  recordingEvents,
  flush,
} from '../../../../test-support/fixtures/playerWeb/mediaStub';
import { attachIcy, type IcyReaderEvents, type OpenIcyReader } from '../icyAttach';
import type { Attachment } from '../source';

// The prefix makes it visible in the expected records that a title went through icyTitle.
jest.mock('../icyTitle', () => ({ icyTitle: (decoded: string) => `repaired ${decoded}` }));

const STREAM = 'https://s.example/live.mp3';
/**
 * The status stands only in the message, and the name marks the kind of error, so "Response code:
 * 404" has to be drawn from these two.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`${status} received from ${STREAM}`), { name: 'HTTP Response Error' });

function setup({ openFails = false } = {}) {
  const media = mediaStub();
  const recorded = recordingEvents();
  let reader: IcyReaderEvents | undefined;
  const release = jest.fn(async () => undefined);
  // Keeps the events object for the test, or rejects as a reader whose code could not be loaded.
  const openReader: OpenIcyReader = jest.fn(async (_media, _url, events) => {
    if (openFails) throw new Error('chunk failed to load');
    reader = events;
    return { release };
  });
  const plainAttachments: { url: string; attachment: Attachment }[] = [];
  const plain = jest.fn((_media: HTMLMediaElement, url: string) => {
    const attachment = { play: jest.fn(async () => undefined), detach: jest.fn(async () => {}) };
    plainAttachments.push({ url, attachment });
    return attachment;
  });
  const attachment = attachIcy(asElement(media), STREAM, recorded.events, openReader, plain);
  return {
    media,
    attachment,
    release,
    plain,
    plainAttachments,
    // A function, because the opener may not have run when setup returns; a plain property would
    // keep the value of that moment.
    reader: () => reader!,
    ...recorded,
  };
}

async function playing(setupResult: ReturnType<typeof setup>) {
  // play resolves only after the reader is open, so reader() can be used from here on.
  await setupResult.attachment.play();
  return setupResult;
}

describe('ICY titles', () => {
  test('each new StreamTitle is told once, repaired, as the title with no artist', async () => {
    const { reader, metadata } = await playing(setup());
    reader().onTitle('Pesma 1');
    reader().onTitle('Pesma 1');
    // An undefined title is not told, just as the repeat before it is not: four calls make two
    // records.
    reader().onTitle(undefined);
    reader().onTitle('Pesma 2');
    expect(metadata).toEqual([
      { title: 'repaired Pesma 1', artist: undefined },
      { title: 'repaired Pesma 2', artist: undefined },
    ]);
  });

  test('play waits for the reader, then plays the element (the reader starts on that)', async () => {
    const { media, attachment } = setup();
    const played = attachment.play();
    // Checked before the await: pressing play must not start the element while the reader is still
    // opening, since the reader starts on the element's play.
    expect(media.play).not.toHaveBeenCalled();
    await played;
    expect(media.play).toHaveBeenCalledTimes(1);
  });
});

describe('when the reader cannot play the station', () => {
  test.each([
    // A CORS refusal (or a server without Icy-MetaData in its allowed headers).
    ['a failed fetch', new TypeError('Failed to fetch')],
    ['an unreadable stream', new Error('Unsupported Codec application/octet-stream')],
  ])('%s before any sound: the element plays the address itself', async (_case, error) => {
    const { media, reader, release, plainAttachments, fatal } = await playing(setup());
    // No onPlay has come, so this counts as a station that never sounded, and the fallback is
    // allowed.
    reader().onError(error);
    // The reader is released and the plain element attached through promises, which have to run
    // first.
    await flush();
    expect(release).toHaveBeenCalled();
    expect(plainAttachments.map((p) => p.url)).toEqual([STREAM]);
    // The listener had pressed play: the plain element goes on with it.
    expect(plainAttachments[0]!.attachment.play).toHaveBeenCalled();
    expect(fatal).toEqual([]);
    // Whatever the released reader says afterwards belongs to no station.
    reader().onStop(false);
    reader().onTitle('late');
    // The one call is from playing(); the late stop and title started nothing more on the element.
    expect(media.play).toHaveBeenCalledTimes(1);
  });

  test('a reader that cannot be loaded leaves the station to the element, unplayed', async () => {
    const { attachment, plainAttachments } = setup({ openFails: true });
    await flush();
    expect(plainAttachments).toHaveLength(1);
    // Nobody has pressed play yet, so the fallback attaches the address silently. The later play()
    // is passed on to the plain attachment.
    expect(plainAttachments[0]!.attachment.play).not.toHaveBeenCalled();
    await attachment.play();
    expect(plainAttachments[0]!.attachment.play).toHaveBeenCalled();
  });

  test.each([
    [404, 'Response code: 404'],
    [503, 'Response code: 503'],
  ])('an HTTP %s is reported as the native player does, with no fallback', async (status, text) => {
    const { reader, plain, fatal } = await playing(setup());
    reader().onError(httpError(status));
    // A stop following the error must not add a second report, nor open the fallback.
    reader().onStop(true);
    await flush();
    expect(fatal).toEqual([text]);
    expect(plain).not.toHaveBeenCalled();
  });
});

describe('a stream that fails or ends while it plays', () => {
  test.each([
    [
      'an error',
      (r: IcyReaderEvents) => r.onError(new TypeError('Error in body stream')),
      'Error in body stream',
    ],
    ['an error without a text', (r: IcyReaderEvents) => r.onError(''), 'ICY stream error'],
    ['a stop nobody asked for', (r: IcyReaderEvents) => r.onStop(false), 'The stream ended'],
  ])('%s is reported once', async (_case, happen, message) => {
    const { reader, plain, fatal } = await playing(setup());
    // From here on the stream counts as heard: the same TypeError that led to the fallback before
    // is now reported with its message.
    reader().onPlay();
    happen(reader());
    // In the last row this is the second unasked stop, in the others a stop after an error; each
    // row still expects a single report.
    reader().onStop(false);
    expect(fatal).toEqual([message]);
    expect(plain).not.toHaveBeenCalled();
  });

  test('a stop that was asked for (a pause) is no failure', async () => {
    const { reader, fatal } = await playing(setup());
    reader().onPlay();
    // The argument true says that the stop was asked for, which sets a pause apart from a stream
    // that ended by itself.
    reader().onStop(true);
    expect(fatal).toEqual([]);
  });
});

describe('detach', () => {
  test('releases the reader and leaves the element empty', async () => {
    const { media, attachment, release } = await playing(setup());
    await attachment.detach();
    expect(release).toHaveBeenCalledTimes(1);
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
  });

  test('while the reader is still opening: it is released as soon as it exists', async () => {
    const { attachment, release } = setup();
    // Called right after setup, without play. Detach resolves only once the reader has been opened
    // and released, so no flush is needed before the check.
    await attachment.detach();
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('while it falls back: the plain element is never started', async () => {
    const { attachment, reader, plain } = await playing(setup());
    reader().onError(new TypeError('Failed to fetch'));
    // Nothing is awaited between the error and the detach, so the fallback has begun but not yet
    // attached the plain element. It must notice the detach before it does.
    await attachment.detach();
    expect(plain).not.toHaveBeenCalled();
  });

  test('after a fallback: the plain element is detached', async () => {
    const { attachment, reader, plainAttachments } = await playing(setup());
    reader().onError(new TypeError('Failed to fetch'));
    await flush();
    await attachment.detach();
    // After the fallback the plain attachment owns the element, so detach has to be passed on to
    // it.
    expect(plainAttachments[0]!.attachment.detach).toHaveBeenCalled();
  });
});
