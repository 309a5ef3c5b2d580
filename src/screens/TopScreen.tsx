import { useEffect, useRef } from 'react';

import type { Station } from '../catalogue/station';
import { DownloadErrorView } from '../components/DownloadErrorView';
import { LoadingView } from '../components/LoadingView';
import { StationList } from '../components/StationList';
import { useStationPress } from '../playback/selectStation';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsLoading, selectTopRadioStations } from '../store/selectors';
import { chooseListView } from './chooseListView';

/** The recommended stations. */
export default function TopScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const topRadioStations = useAppSelector(selectTopRadioStations);
  const _itemPressed = useStationPress();

  // Once per creation (the guard also covers effects run twice in development).
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    dispatch(actions.topRadioStations(false));
  }, [dispatch]);

  const _pressReload = () => {
    dispatch(actions.topRadioStations(true));
  };

  const _renderTopList = () => {
    switch (chooseListView(isLoading, topRadioStations)) {
      case 'spinner':
        return <LoadingView />;
      case 'list':
        return (
          <StationList
            testID="top-list"
            stations={topRadioStations as Station[]}
            onPressStation={_itemPressed}
          />
        );
      case 'error':
        return <DownloadErrorView onRetry={_pressReload} />;
    }
  };

  return _renderTopList();
}
