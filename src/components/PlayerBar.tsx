import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Station } from '../catalogue/station';
import { togglePlayPause } from '../playback/playPause';
import { useReconnecting } from '../playback/reconnectStatus';
import { useThrottledPress } from '../shared/useThrottledPress';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  selectCurrentStation,
  selectFavoriteStations,
  selectIsPlaying,
  selectPlaybackMetadata,
} from '../store/selectors';
import { nowPlayingTexts } from '../texts/nowPlaying';
import { songLogTexts } from '../texts/songLog';
import { BarColours, Fonts } from '../theme';
import { useKeyCommand } from './keyboard/useKeyCommand';
import { useColumnStyle } from './layout/useColumnStyle';
import { useWindowLayout } from './layout/useWindowLayout';
import { PANEL_WIDTH, SLIDER_MAX_WIDTH } from './layout/wideLayout';
import { favoriteToRemove, isFavorite } from './playerBar/favorites';
import { playButtonRef } from './playerBar/playButtonFocus';
import { RoundButton } from './playerBar/RoundButton';
import { SleepMoon } from './playerBar/SleepMoon';
import { SongLogLink } from './playerBar/SongLogLink';
import { StationTicker } from './playerBar/StationTicker';
import { RECONNECTING, tickerText } from './playerBar/tickerText';
import { TOUCH_SIZE } from './playerBar/touch';
import { useMuteButton } from './playerBar/useMuteButton';
import { useSystemVolume } from './playerBar/useSystemVolume';
import { VolumeRow } from './playerBar/VolumeRow';

export interface PlayerBarProps {
  /** Opens the sleep timer's screen: the bar lies outside the navigation. */
  onOpenSleepTimer: () => void;
}

/**
 * The now-playing bar at the foot of the app. It lives as long as the root, and so do its
 * watch on the system volume and the level the mute button keeps, but it draws only while a
 * station is current.
 */
export function PlayerBar({ onOpenSleepTimer }: PlayerBarProps) {
  const station = useAppSelector(selectCurrentStation);
  const volume = useSystemVolume();
  const toggleMute = useMuteButton(volume);
  if (station === undefined) return null;
  return (
    <NowPlaying
      station={station}
      volume={volume}
      onToggleMute={toggleMute}
      onOpenSleepTimer={onOpenSleepTimer}
    />
  );
}

interface NowPlayingProps extends PlayerBarProps {
  station: Station;
  volume: number;
  onToggleMute: () => void;
}

function NowPlaying({ station, volume, onToggleMute, onOpenSleepTimer }: NowPlayingProps) {
  const dispatch = useAppDispatch();
  const metadata = useAppSelector(selectPlaybackMetadata);
  const favorites = useAppSelector(selectFavoriteStations);
  const playing = useAppSelector(selectIsPlaying);
  const reconnecting = useReconnecting();
  const insets = useSafeAreaInsets();
  const column = useColumnStyle();
  const { panel } = useWindowLayout();

  // Each handler has a throttle of its own, so a quick second tap on the heart, which by then
  // removes, still runs.
  const _togglePlayPause = useThrottledPress(() => dispatch(togglePlayPause()));
  const _addFavorites = useThrottledPress((s: Station) => dispatch(actions.addFavoriteStation(s)));
  const _deleteFavorites = useThrottledPress((s: Station) =>
    dispatch(actions.deleteFavoriteStation(s)),
  );
  // Space and "k" press this same button, throttle included.
  useKeyCommand('togglePlayPause', _togglePlayPause);

  const line = reconnecting ? RECONNECTING : tickerText(station, metadata);
  const favorite = isFavorite(station, favorites);
  const toggleFavorite = () => {
    const stored = favorite ? favoriteToRemove(station, favorites) : undefined;
    if (stored) _deleteFavorites(stored);
    else _addFavorites(station);
  };

  const rows = (
    <>
      <View style={styles.top}>
        <VolumeRow
          volume={volume}
          onToggleMute={onToggleMute}
          style={column && styles.wideVolume}
        />
        <SleepMoon onPress={onOpenSleepTimer} />
      </View>
      <View style={styles.main}>
        <SongLogLink style={styles.texts} label={songLogTexts.barLink(station.radioStation, line)}>
          <Text testID="player-station-name" numberOfLines={1} style={styles.name}>
            {station.radioStation}
          </Text>
          <StationTicker text={line} />
        </SongLogLink>
        <RoundButton
          ref={playButtonRef}
          testID="player-play-pause"
          label={playing ? nowPlayingTexts.stop : nowPlayingTexts.play}
          glyph={playing ? 'pause' : 'play'}
          background={BarColours.button}
          iconColour={BarColours.content}
          onPress={_togglePlayPause}
        />
        <RoundButton
          testID="player-favorite"
          label={favorite ? nowPlayingTexts.removeFavorite : nowPlayingTexts.addFavorite}
          glyph="heart"
          background={favorite ? BarColours.favourite : BarColours.button}
          iconColour={favorite ? BarColours.favouriteHeart : BarColours.content}
          onPress={toggleFavorite}
        />
      </View>
    </>
  );

  // On a wide window the bar keeps the window's width and its rows stand in the screens'
  // column, under it also when the side menu is a panel beside the screens.
  return (
    <View
      testID="player-bar"
      style={[
        styles.bar,
        { paddingBottom: 6 + insets.bottom },
        panel && { paddingLeft: styles.bar.paddingHorizontal + PANEL_WIDTH },
      ]}
    >
      {column ? <View style={column}>{rows}</View> : rows}
    </View>
  );
}

const styles = StyleSheet.create({
  // The rows' buttons are tall enough to give the bar its room above and between them.
  bar: { backgroundColor: BarColours.background, paddingHorizontal: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  main: { flexDirection: 'row', alignItems: 'center' },
  // A button to the songs heard: as tall as the bar's other buttons, however short its lines.
  texts: { flex: 1, minHeight: 48, justifyContent: 'center', overflow: 'hidden' },
  name: { color: BarColours.content, fontFamily: Fonts.MontSerratbold, fontSize: 15 },
  // The slider at most SLIDER_MAX_WIDTH between its two buttons (and its own margins).
  wideVolume: { flexGrow: 0, flexShrink: 1, flexBasis: SLIDER_MAX_WIDTH + 2 * TOUCH_SIZE + 8 },
});
