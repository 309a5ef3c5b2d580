import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { addKeyCommand, KeyPriority, type KeyPriorityLevel } from './keyCommands';
import type { KeyCommand } from './keyTable';

/**
 * Answers `command` with `handler` (the one of the latest drawing) while `enabled` holds and
 * the component is there.
 */
export function useKeyCommand(
  command: KeyCommand,
  handler: () => void,
  {
    enabled = true,
    priority = KeyPriority.app,
  }: { enabled?: boolean; priority?: KeyPriorityLevel } = {},
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addKeyCommand(command, () => latest.current(), priority);
  }, [command, enabled, priority]);
}

/**
 * The same for a screen's own command, answered only while that screen is in front: the
 * drawer's screens stay drawn behind the one shown. Outside a navigator (a screen drawn on its
 * own) the component counts as in front.
 */
export function useScreenKeyCommand(command: KeyCommand, handler: () => void): void {
  const focused = useScreenFocused();
  useKeyCommand(command, handler, { enabled: focused, priority: KeyPriority.screen });
}

/** Whether the screen around the component is in front; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
