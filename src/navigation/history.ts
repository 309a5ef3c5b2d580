/**
 * What Back does between the tabs: on Android the system's Back leaves any tab for Home, and
 * Home for the system, as the kit does by default.
 */
export const tabsBackBehavior = 'firstRoute' as const;
