/*
 * Adds handlers to the registry, presses keys on a fake keyboard, and checks which handler ran and
 * whether the press was taken. The registry is module state that outlives a test, so each test
 * calls the removers it was given. Call counts are mostly checked after removal, so a failure
 * there leaves no handler behind.
 */
import { keyboard } from '../../../platform/keyboard/fake';
import { addKeyCommand, KeyPriority } from '../keyCommands';

afterEach(() => expect(keyboard.listenerCount()).toBe(0));

describe('the key commands', () => {
  test('a key with no handler for its command is left to the page', () => {
    const search = jest.fn();
    const remove = addKeyCommand('openSearch', search, KeyPriority.app);
    // Space stands for togglePlayPause, but only openSearch has a handler here, so no entry
    // answers.
    expect(keyboard.press(' ')).toBe(false);
    expect(keyboard.press('/')).toBe(true);
    remove();
    expect(search).toHaveBeenCalledTimes(1);
  });

  test('the open side menu answers Escape before the screen, whichever came first', () => {
    const calls: string[] = [];
    // Added first, the drawer has the lower order and would lose among equals; priority 2 against
    // 1 decides before order is compared.
    const removeDrawer = addKeyCommand('back', () => calls.push('drawer'), KeyPriority.drawer);
    const removeScreen = addKeyCommand('back', () => calls.push('screen'), KeyPriority.screen);
    keyboard.press('Escape');
    removeDrawer();
    keyboard.press('Escape');
    removeScreen();
    expect(calls).toEqual(['drawer', 'screen']);
  });

  test('among equals the handler added last answers, and the earlier one again once it goes', () => {
    const calls: string[] = [];
    const removeFirst = addKeyCommand('back', () => calls.push('first'), KeyPriority.screen);
    const removeSecond = addKeyCommand('back', () => calls.push('second'), KeyPriority.screen);
    keyboard.press('Escape');
    removeSecond();
    keyboard.press('Escape');
    removeFirst();
    expect(calls).toEqual(['second', 'first']);
    expect(keyboard.press('Escape')).toBe(false);
  });

  test("a held key's repeats are taken but run nothing", () => {
    const toggle = jest.fn();
    const remove = addKeyCommand('togglePlayPause', toggle, KeyPriority.app);
    expect(keyboard.press(' ')).toBe(true);
    expect(keyboard.press(' ', { repeat: true })).toBe(true);
    expect(keyboard.press(' ', { repeat: true })).toBe(true);
    remove();
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  test('one keyboard subscription, kept while any handler is there', () => {
    const removeA = addKeyCommand('back', jest.fn(), KeyPriority.screen);
    const removeB = addKeyCommand('openSearch', jest.fn(), KeyPriority.app);
    expect(keyboard.listenerCount()).toBe(1);
    removeA();
    expect(keyboard.listenerCount()).toBe(1);
    removeB();
    expect(keyboard.listenerCount()).toBe(0);
    // The last removal must clear the stored unsubscribe function, or this add would skip
    // subscribing and the count would stay 0.
    const removeC = addKeyCommand('back', jest.fn(), KeyPriority.screen);
    expect(keyboard.listenerCount()).toBe(1);
    removeC();
  });
});
