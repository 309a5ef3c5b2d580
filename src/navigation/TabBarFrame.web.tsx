import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scrollSides, tabFadeMask } from './tabFade';

/**
 * The tab bar with a fade at each edge that has more tabs behind it, so a phone's bar says that
 * it scrolls; at the end where nothing more is to scroll the fade goes. The mask is on the
 * scrolling list itself, over the bar's own background, so it suits either theme.
 */
export function TabBarFrame({ children }: { children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    const list = root?.querySelector<HTMLElement>('[role="tablist"]');
    if (!list) return undefined;
    const update = () => {
      const mask = tabFadeMask(scrollSides(list));
      if (mask === null) list.style.removeProperty('mask-image');
      else list.style.setProperty('mask-image', mask);
    };
    update();
    list.addEventListener('scroll', update, { passive: true });
    // The tabs are measured after the first frame and again when the font or the window changes.
    const resized = new ResizeObserver(update);
    resized.observe(list);
    if (list.firstElementChild) resized.observe(list.firstElementChild);
    return () => {
      list.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, []);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

// The bar's own zIndex (its shadow lies over the page below) counts only inside this frame: the
// frame itself must stand above the pager too, or the page covers the shadow.
const styles = StyleSheet.create({ frame: { zIndex: 1 } });
