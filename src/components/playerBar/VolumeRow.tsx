import Feather from '@expo/vector-icons/Feather';
import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, View } from 'react-native';

import { volume as systemVolume } from '../../platform/volume';
import { fireAndForget } from '../../playback/settle';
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
      <Pressable
        testID="player-mute"
        accessibilityRole="button"
        accessibilityLabel="Isključi zvuk"
        hitSlop={6}
        onPress={_muteVolume}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="volume" size={20} color={BarColours.content} />
      </Pressable>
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
      <Pressable
        testID="player-max"
        accessibilityRole="button"
        accessibilityLabel="Najveća jačina zvuka"
        hitSlop={6}
        onPress={_maximumVolume}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="volume-2" size={20} color={BarColours.content} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  slider: { flex: 1, height: 36, marginHorizontal: 4 },
});
