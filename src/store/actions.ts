// The one actions interface: every value's creators (values.ts) and the operations that screens
// and services dispatch, but the favourites' import (favoriteImport.ts), which the web build
// fetches with the screen's export and import code only.
import {
  cityRadioStations,
  genreRadioStations,
  radioStations,
  topRadioStations,
} from './catalogueOperations';
import { creators } from './creators';
import {
  moveFavoriteStation,
  removeFavoriteStation,
  restoreFavoriteStations,
} from './favoriteOperations';
import { initializePlayback, updatePlayback } from './playbackOperations';

export const actions = {
  ...creators,
  moveFavoriteStation,
  removeFavoriteStation,
  restoreFavoriteStations,
  updatePlayback,
  initializePlayback,
  radioStations,
  topRadioStations,
  genreRadioStations,
  cityRadioStations,
} as const;
