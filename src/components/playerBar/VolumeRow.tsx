import Slider from '@react-native-community/slider';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { volume as systemVolume } from '../../platform/volume';
import { fireAndForget } from '../../shared/settle';
import { nowPlayingTexts as texts } from '../../texts/nowPlaying';
import { BarColours } from '../../theme';
import { IconButton } from '../IconButton';
import { TOUCH_SIZE } from './touch';
import { useSliderKeys } from './useSliderKeys';
import { isMuted, volumePercent } from './volumeRules';

// The volume facility clamps to its own top, so the maximum button need not know the scale.
const MAXIMUM = 100;

const setVolume = (value: number) => fireAndForget(() => systemVolume.setVolume(value));

export interface VolumeRowProps {
  volume: number;
  /** The mute button's press, which keeps the level it silences (useMuteButton). */
  onToggleMute: () => void;
  /** The row's own size where the bar arranges it otherwise (a wide window). */
  style?: StyleProp<ViewStyle>;
}

/**
 * Mute, the slider and maximum. The slider shows the volume the system reports, so it also
 * follows the hardware keys; a move sets the system volume and the slider follows the report.
 * In silence the mute button turns into the one that brings the sound back.
 */
export function VolumeRow({ volume, onToggleMute, style }: VolumeRowProps) {
  const muted = isMuted(volume);
  const percent = volumePercent(volume);
  const valueText = texts.volumeValue(percent);
  const { keyProps, forget } = useSliderKeys(volume, setVolume);
  // A level set by any other control is where the next key starts.
  const toggleMute = () => {
    forget();
    onToggleMute();
  };
  const maximum = () => {
    forget();
    setVolume(MAXIMUM);
  };
  const sliderChange = (value: number) => {
    forget();
    setVolume(value);
  };
  return (
    <View style={[styles.row, style]}>
      <IconButton
        testID="player-mute"
        size="compact"
        glyph={muted ? 'volume-x' : 'volume'}
        label={muted ? texts.unmute : texts.mute}
        color={BarColours.content}
        onPress={toggleMute}
      />
      <Slider
        testID="player-volume-slider"
        accessibilityRole="adjustable"
        accessibilityLabel={texts.volume}
        accessible
        // The phone's screen reader reads the value from this, the browser from the aria-*
        // attributes, which react-native-web writes as they are.
        accessibilityValue={{ min: 0, max: 100, now: percent, text: valueText }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={valueText}
        focusable
        {...keyProps}
        style={styles.slider}
        value={volume}
        onValueChange={sliderChange}
        minimumTrackTintColor={BarColours.content}
        maximumTrackTintColor={BarColours.button}
        thumbTintColor={BarColours.content}
      />
      <IconButton
        testID="player-max"
        size="compact"
        glyph="volume-2"
        label={texts.loudest}
        color={BarColours.content}
        onPress={maximum}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: TOUCH_SIZE },
  slider: { flex: 1, height: TOUCH_SIZE, marginHorizontal: 4 },
});
