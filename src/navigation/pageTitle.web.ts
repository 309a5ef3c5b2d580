// The page's title on the web: what the browser's tab, its history list and a shared link show.
/** Writes `title` as the page's title. */
export function showPageTitle(title: string): void {
  document.title = title;
}
