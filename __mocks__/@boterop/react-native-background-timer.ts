// @boterop/react-native-background-timer needs its native module, which jest does not have. This
// stand-in keeps the library's JavaScript side as it is: ids from its own counter starting at 1,
// and clearTimeout only forgets the callback (the native timer still fires and is ignored). The
// native side is played by the global timers, so jest's fake timers drive it. Tests take it with
// jest.mock('@boterop/react-native-background-timer', () => jest.requireActual(<this file>)).

const callbacks = new Map<number, () => void>();
let uniqueId = 0;

const BackgroundTimer = {
  setTimeout: jest.fn((callback: () => void, timeout: number): number => {
    uniqueId += 1;
    const id = uniqueId;
    callbacks.set(id, callback);
    setTimeout(() => {
      const pending = callbacks.get(id);
      if (!pending) return;
      callbacks.delete(id);
      pending();
    }, timeout);
    return id;
  }),
  clearTimeout: jest.fn((id: number): void => {
    callbacks.delete(id);
  }),
  setInterval: jest.fn(),
  clearInterval: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  runBackgroundTimer: jest.fn(),
  stopBackgroundTimer: jest.fn(),
};

export default BackgroundTimer;
