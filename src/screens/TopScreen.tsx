/*
 * Connects the recommended stations in the store to CatalogueList. The request goes out as an
 * action, its outcome comes back through the selectors, and the list's retry sends the same action
 * with true in place of false.
 */
import { useStationPress } from '../navigation/useStationPress';
import { useOnCreation } from '../shared/useOnCreation';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsLoading, selectTopRadioStations } from '../store/selectors';
import { CatalogueList } from './CatalogueList';

/** The recommended stations. */
export default function TopScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectIsLoading);
  const topRadioStations = useAppSelector(selectTopRadioStations);
  const _itemPressed = useStationPress();

  // Sent from useOnCreation and not from the body, where each store change that redraws the screen
  // would ask again.
  useOnCreation(() => {
    dispatch(actions.topRadioStations(false));
  });

  const _pressReload = () => {
    dispatch(actions.topRadioStations(true));
  };

  const _renderTopList = () => (
    <CatalogueList
      testID="top-list"
      isLoading={isLoading}
      stations={topRadioStations}
      onPressStation={_itemPressed}
      onRetry={_pressReload}
    />
  );

  return _renderTopList();
}
