export type ListView = 'spinner' | 'list' | 'error';

/**
 * Which of its three views a station-list screen shows. A list that holds stations stays on
 * screen whatever runs: the loading flag is shared by every download, and taking a drawn list
 * away while another screen's download runs (the tabs behind Home are created, a retry on
 * another screen) made the rows vanish and come back. Without stations the spinner shows while
 * any download runs; an empty list and a body that is no list at all (the server's answer is
 * stored as it came) both count as a failure.
 */
export function chooseListView(isLoading: boolean, list: unknown): ListView {
  if (Array.isArray(list) && list.length > 0) return 'list';
  return isLoading ? 'spinner' : 'error';
}
