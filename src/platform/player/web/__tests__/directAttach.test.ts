/*
 * Runs attachDirect on the stub element with recorded source events and a probe whose answer each
 * test picks. An error fired on the element has the address probed, and the status found decides
 * which text is reported as fatal. That report comes through promises, so the tests flush before
 * they look at it.
 */
import {
  asElement,
  mediaStub,
  recordingEvents,
  flush,
} from '../../../../test-support/fixtures/playerWeb/mediaStub';
import { attachDirect } from '../directAttach';

const STREAM = 'https://s.example/live.mp3';

function attach(status: number | undefined) {
  const media = mediaStub();
  const recorded = recordingEvents();
  const probe = jest.fn(async () => status);
  const attachment = attachDirect(asElement(media), STREAM, recorded.events, probe);
  return { media, attachment, probe, ...recorded };
}

describe('the element playing an address itself', () => {
  test('it gets the address and plays it; detach leaves it empty', async () => {
    const { media, attachment } = attach(200);
    expect(media.src).toBe(STREAM);
    await attachment.play();
    expect(media.play).toHaveBeenCalled();
    await attachment.detach();
    expect(media.src).toBe('');
    expect(media.load).toHaveBeenCalled();
  });

  test.each([
    [404, 'Response code: 404'],
    [503, 'Response code: 503'],
    // The stream answers but the element cannot play it, or the status cannot be read (CORS).
    [200, 'MEDIA_ELEMENT_ERROR: Format error'],
    [undefined, 'MEDIA_ELEMENT_ERROR: Format error'],
  ])('an element error with the address answering %s → %s', async (status, message) => {
    const { media, probe, fatal } = attach(status);
    // The element's own text is expected only where the probe finds no failure: 200 and undefined
    // keep it, while 404 and 503 replace it.
    media.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    media.fire('error');
    await flush();
    expect(probe).toHaveBeenCalledWith(STREAM);
    expect(fatal).toEqual([message]);
  });

  test('an answer that comes after the station was left is not reported', async () => {
    const { media, attachment, fatal } = attach(404);
    // The error comes before the detach but the 404 is not reported yet, so a report still under
    // way must be dropped.
    media.fire('error');
    await attachment.detach();
    await flush();
    expect(fatal).toEqual([]);
  });
});
