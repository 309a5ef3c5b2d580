// A test that outlasts its time limit while inside an act() must not leave the tests after it
// with renders that are never committed.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore, settleBeforeCleanup } from '../../test-support/testUtils';

describe('a test that runs out of time inside an act()', () => {
  const finish = settleBeforeCleanup();
  // Jest gives up on it after 20 ms, while it still waits 300 ms of real time inside act().
  test.failing(
    'fails',
    finish(async () => {
      await renderWithStore(<Text>first</Text>);
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    }),
    20,
  );
});

test('leaves the next test a renderer that renders', async () => {
  await renderWithStore(<Text>second</Text>);
  expect(screen.getByText('second')).toBeTruthy();
});
