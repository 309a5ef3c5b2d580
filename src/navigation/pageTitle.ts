// A phone has no page title: the system shows the app's name.
/** Does nothing outside the browser. */
export function showPageTitle(_title: string): void {}
