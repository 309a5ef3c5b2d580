/*
 * Checks the native and the web root adapters against a spied AppRegistry, so nothing is really
 * rendered. Each test loads its own adapter inside its body, once the spies are in place, and
 * passes registerRoot the same stub component.
 */
import { AppRegistry } from 'react-native';

import type { RootRegistry } from '../types';

// The adapters import these two packages for their side effects alone; empty modules keep those
// from running here.
jest.mock('expo', () => ({}));
jest.mock('@expo/metro-runtime', () => ({}));

const App = () => null;

afterEach(() => jest.restoreAllMocks());

describe('root registration', () => {
  test('native: registers the component under the given name', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
    jest.requireActual<{ root: RootRegistry }>('../index').root.registerRoot('RadioZorvan', App);
    expect(register).toHaveBeenCalledWith('RadioZorvan', expect.any(Function));
    // registerComponent takes a provider function, so it is called to see that it yields the very
    // component passed in.
    expect(register.mock.calls[0]![1]()).toBe(App);
  });

  test("web: registers, then renders into the page's root element", () => {
    const rootTag = { id: 'root' };
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: { getElementById: (id: string) => (id === 'root' ? rootTag : null) },
    });
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => undefined);
    try {
      jest
        .requireActual<{ root: RootRegistry }>('../index.web')
        .root.registerRoot('RadioZorvan', App);
      expect(register).toHaveBeenCalledWith('RadioZorvan', expect.any(Function));
      expect(run).toHaveBeenCalledWith('RadioZorvan', { rootTag });
      // Jest numbers the calls of all mocks in one sequence, so a lower number proves the
      // registration came first.
      expect(register.mock.invocationCallOrder[0]).toBeLessThan(run.mock.invocationCallOrder[0]!);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'document', saved);
      else delete (globalThis as { document?: unknown }).document;
    }
  });
});
