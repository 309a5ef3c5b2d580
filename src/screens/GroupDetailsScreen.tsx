import { useMemo } from 'react';

import { hasAnyGroup, stationsInGroup, type StationGroups } from '../catalogue/groups';
import { DetailHeader, type DetailHeaderProps } from '../components/DetailHeader';
import { DownloadErrorView } from '../components/DownloadErrorView';
import { StationList } from '../components/StationList';
import { ThemedScreen } from '../components/ThemedScreen';
import { useStationPress } from '../navigation/useStationPress';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppThunk, RootState } from '../store/types';

export interface GroupDetailsScreenProps {
  /** The name pressed on the list: the title, and the exact key of the group. */
  name: string;
  navigation: DetailHeaderProps['navigation'];
  selectGroups: (state: RootState) => StationGroups;
  /** The grouped download of this side, started again by the retry button. */
  download: (refresh?: unknown) => AppThunk<unknown>;
  testID: string;
  listTestID: string;
}

/**
 * The stations filed under one genre or city. There is no spinner: until the grouped file has
 * delivered anything the error view stands in, and the list replaces it when the file arrives.
 * A name the file lacks is just an empty list under the header.
 */
export function GroupDetailsScreen({
  name,
  navigation,
  selectGroups,
  download,
  testID,
  listTestID,
}: GroupDetailsScreenProps) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectGroups);
  const stations = useMemo(() => stationsInGroup(groups, name), [groups, name]);
  const _itemPressed = useStationPress();

  const _pressReload = () => {
    dispatch(download(true));
  };

  return (
    <ThemedScreen testID={testID}>
      <DetailHeader title={name} navigation={navigation} />
      {hasAnyGroup(groups) ? (
        <StationList testID={listTestID} stations={stations} onPressStation={_itemPressed} />
      ) : (
        <DownloadErrorView onRetry={_pressReload} />
      )}
    </ThemedScreen>
  );
}
