export type ListView = 'spinner' | 'list' | 'error';

/**
 * Which of its three views a station-list screen shows. The loading flag is shared by every
 * download, so the spinner wins even over a list already loaded; an empty list and a body that
 * is no list at all (the server's answer is stored as it came) both count as a failure.
 */
export function chooseListView(isLoading: boolean, list: unknown): ListView {
  if (isLoading) return 'spinner';
  return Array.isArray(list) && list.length > 0 ? 'list' : 'error';
}
