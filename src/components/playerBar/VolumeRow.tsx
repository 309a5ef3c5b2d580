import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { volume as systemVolume } from '../../platform/volume';
import { fireAndForget } from '../../playback/settle';
import { IconButton } from '../IconButton';
import { BarColours } from './colours';

// The volume facility clamps to its own top, so the maximum button need not know the scale.
const MAXIMUM = 100;

const setVolume = (value: number) => fireAndForget(() => systemVolume.setVolume(value));
const _muteVolume = () => setVolume(0);
const _maximumVolume = () => setVolume(MAXIMUM);
const sliderChange = (value: number) => setVolume(value);

/**
 * Mute, the slider and maximum. The slider shows the volume the system reports, so it also
 * follows the hardware keys; a move sets the system volume and the slider follows the report.
 */
export function VolumeRow({ volume }: { volume: number }) {
  return (
    <View style={styles.row}>
      <IconButton
        testID="player-mute"
        size="compact"
        glyph="volume"
        label="Isključi zvuk"
        color={BarColours.content}
        onPress={_muteVolume}
      />
      <Slider
        testID="player-volume-slider"
        accessibilityRole="adjustable"
        accessibilityLabel="Jačina zvuka"
        accessible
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
        label="Najveća jačina zvuka"
        color={BarColours.content}
        onPress={_maximumVolume}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36 },
  slider: { flex: 1, height: 36, marginHorizontal: 4 },
});
