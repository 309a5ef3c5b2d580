import { useEffect, useRef } from 'react';

import type { Station } from '../catalogue/station';
import { DownloadErrorView } from '../components/DownloadErrorView';
import { LoadingView } from '../components/LoadingView';
import { StationList } from '../components/StationList';
import { useStationPress } from '../playback/selectStation';
import { splash } from '../platform/splash';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsLoading, selectRadioStations } from '../store/selectors';
import { chooseListView } from './chooseListView';

/** The whole catalogue: the first screen the user sees. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const radioStations = useAppSelector(selectRadioStations);
  const _itemPressed = useStationPress();

  // Once per creation (the guard also covers effects run twice in development). The splash
  // goes at once: the spinner or the error view is a better sight than a held splash.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    dispatch(actions.radioStations(false));
    void splash.hide();
  }, [dispatch]);

  const _pressReload = () => {
    dispatch(actions.radioStations(true));
  };

  const _renderHomeList = () => {
    switch (chooseListView(isLoading, radioStations)) {
      case 'spinner':
        return <LoadingView />;
      case 'list':
        return (
          <StationList
            testID="home-list"
            stations={radioStations as Station[]}
            onPressStation={_itemPressed}
          />
        );
      case 'error':
        return <DownloadErrorView onRetry={_pressReload} />;
    }
  };

  return _renderHomeList();
}
