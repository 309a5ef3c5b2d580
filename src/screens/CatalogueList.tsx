import type { Station } from '../catalogue/station';
import { DownloadErrorView } from '../components/DownloadErrorView';
import { LoadingView } from '../components/LoadingView';
import { StationList } from '../components/StationList';
import { chooseListView } from './chooseListView';

export interface CatalogueListProps {
  isLoading: boolean;
  /** The downloaded list as the store holds it. */
  stations: unknown;
  onPressStation: (station: Station) => void;
  onRetry: () => void;
  testID?: string;
}

/** The spinner, the station list or the error view of a downloaded station list. */
export function CatalogueList({
  isLoading,
  stations,
  onPressStation,
  onRetry,
  testID,
}: CatalogueListProps) {
  switch (chooseListView(isLoading, stations)) {
    case 'spinner':
      return <LoadingView />;
    case 'list':
      return (
        <StationList
          testID={testID}
          stations={stations as Station[]}
          onPressStation={onPressStation}
        />
      );
    case 'error':
      return <DownloadErrorView onRetry={onRetry} />;
  }
}
