/*
 * Checks that the native adapter passes the colour and the light style on to React Native's
 * StatusBar. Both setters are replaced by empty functions, and comparing the whole call list also
 * rules out repeated calls.
 */
import { StatusBar } from 'react-native';

import type { StatusBarControl } from '../types';

const { statusBar } = jest.requireActual<{ statusBar: StatusBarControl }>('../index');

test('native status bar: the colour and the light content through React Native', () => {
  const colour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  statusBar.setBackgroundColor('#fd0559');
  statusBar.setLightContent();
  expect(colour.mock.calls.map((c) => c[0])).toEqual(['#fd0559']);
  expect(style.mock.calls.map((c) => c[0])).toEqual(['light-content']);
  colour.mockRestore();
  style.mockRestore();
});
