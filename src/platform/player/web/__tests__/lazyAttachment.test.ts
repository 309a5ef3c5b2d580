/*
 * Checks that `lazyAttachment` passes play and detach to whichever attachment its code promise
 * leads to. Both factories write to one shared log, so its order shows what was made and when it
 * was used.
 */
import { lazyAttachment } from '../lazyAttachment';
import type { Attachment } from '../source';

/**
 * Logging at creation shows that a route was built even if nobody plays it.
 */
function made(name: string, log: string[]): Attachment {
  log.push(`${name} made`);
  return {
    play: async () => void log.push(`${name} play`),
    detach: async () => void log.push(`${name} detach`),
  };
}

describe('a route whose code loads on first use', () => {
  test.each([
    [
      'loaded: play and detach reach the route',
      Promise.resolve('code'),
      ['route made', 'route play', 'route detach'],
    ],
    [
      'not loaded: the fallback stands in',
      Promise.reject(new Error('chunk')),
      ['fallback made', 'fallback play', 'fallback detach'],
    ],
  ])('%s', async (_case, load, expected) => {
    const log: string[] = [];
    const attachment = lazyAttachment(
      load,
      () => made('route', log),
      () => made('fallback', log),
    );
    await attachment.play();
    await attachment.detach();
    expect(log).toEqual(expected);
  });

  test('detached before the code is in: no route is made, so the element is never touched', async () => {
    const log: string[] = [];
    // Keeps the promise's resolver, so the test decides when the code arrives.
    let finish!: (code: string) => void;
    const attachment = lazyAttachment(
      new Promise<string>((resolve) => (finish = resolve)),
      () => made('route', log),
      () => made('fallback', log),
    );
    const playing = attachment.play();
    const detaching = attachment.detach();
    // The code arrives only after both calls are pending, so play must notice the earlier detach
    // when it resumes.
    finish('code');
    await Promise.all([playing, detaching]);
    expect(log).toEqual([]);
  });
});
