import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';

import { useTheme } from '../components/useTheme';
import type { Theme } from '../theme';
import { TabBarFrame } from './TabBarFrame';

/** The three tab bar options that follow the theme. */
export function themedTabBarOptions(theme: Theme): MaterialTopTabNavigationOptions {
  return {
    tabBarStyle: { backgroundColor: theme.headerStyle },
    tabBarActiveTintColor: theme.activeTintColor,
    tabBarInactiveTintColor: theme.inactiveTintColor,
  };
}

/**
 * The standard top tab bar in its frame, drawn again in the current theme's colours when it
 * changes.
 */
export function ThemedTabBar(props: MaterialTopTabBarProps) {
  const theme = useTheme();
  const { descriptors } = props;
  const themed = useMemo(() => {
    const overlay = themedTabBarOptions(theme);
    return Object.fromEntries(
      Object.entries(descriptors).map(([key, descriptor]) => [
        key,
        {
          ...descriptor,
          options: {
            ...descriptor.options,
            ...overlay,
            tabBarStyle: [descriptor.options.tabBarStyle, overlay.tabBarStyle],
          },
        },
      ]),
    ) as typeof descriptors;
  }, [descriptors, theme]);
  return (
    <TabBarFrame>
      <MaterialTopTabBar {...props} descriptors={themed} />
    </TabBarFrame>
  );
}
