import { useStationPress } from '../navigation/useStationPress';
import { splash } from '../platform/splash';
import { useOnCreation } from '../shared/useOnCreation';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsLoading, selectRadioStations } from '../store/selectors';
import { CatalogueList } from './CatalogueList';

/** The whole catalogue: the first screen the user sees. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const radioStations = useAppSelector(selectRadioStations);
  const _itemPressed = useStationPress();

  // The splash goes at once, without waiting for the download: the spinner or the error view
  // is a better sight than a held splash.
  useOnCreation(() => {
    dispatch(actions.radioStations(false));
    void splash.hide();
  });

  const _pressReload = () => {
    dispatch(actions.radioStations(true));
  };

  const _renderHomeList = () => (
    <CatalogueList
      testID="home-list"
      isLoading={isLoading}
      stations={radioStations}
      onPressStation={_itemPressed}
      onRetry={_pressReload}
    />
  );

  return _renderHomeList();
}
