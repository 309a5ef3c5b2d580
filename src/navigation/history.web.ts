/**
 * On the web every tab opened is an entry of the browser's history (see linking.ts): the tabs
 * keep each visit in order, so the browser's Back and Forward walk through them as they were
 * opened. The drawer keeps the kit's default, so that the search's and the settings' back
 * arrows, which show Home, go back in the browser's history too rather than adding to it.
 */
export const tabsBackBehavior = 'fullHistory' as const;
