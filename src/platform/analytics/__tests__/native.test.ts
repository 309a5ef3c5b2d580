import type { Analytics } from '../types';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics-instance'),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
const firebase = jest.requireMock<{ getAnalytics: jest.Mock; logScreenView: jest.Mock }>(
  '@react-native-firebase/analytics',
);
const { analytics } = jest.requireActual<{ analytics: Analytics }>('../index');

describe('native analytics', () => {
  test('logs the screen view through the modular API', async () => {
    await analytics.logScreenView({ screen_name: 'Radio 1', screen_class: 'Radio 1' });
    expect(firebase.logScreenView).toHaveBeenCalledWith('analytics-instance', {
      screen_name: 'Radio 1',
      screen_class: 'Radio 1',
    });
  });

  test.each([
    ['the log is refused', () => firebase.logScreenView.mockRejectedValueOnce(new Error('x'))],
    [
      'Firebase is not set up',
      () =>
        firebase.getAnalytics.mockImplementationOnce(() => {
          throw new Error('No Firebase App');
        }),
    ],
  ])('a failure is swallowed when %s', async (_case, arrange) => {
    arrange();
    await expect(analytics.logScreenView({ screen_name: 'Radio 1' })).resolves.toBeUndefined();
  });
});
