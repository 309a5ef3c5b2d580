import { useEffect, useState } from 'react';

import { actions } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { createStackSwipeWatcher } from './tabRules';

/**
 * Turns tab swiping off while the given stack shows its details screen, and on again when it
 * does not, at every change of the stack's state after its first one. The details screens
 * scroll and go back sideways themselves, so a sideways swipe there must not change tab.
 */
export function useStackSwipeRule(state: { index: number }): void {
  const dispatch = useAppDispatch();
  const [watch] = useState(createStackSwipeWatcher);
  useEffect(() => {
    const enabled = watch(state);
    if (enabled !== undefined) dispatch(actions.tabSwipeEnabled(enabled));
  }, [dispatch, watch, state]);
}
