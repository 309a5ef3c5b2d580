// Whether the current station plays, as the bar shows it.
import { setterReducer, type StoreValue } from './value';

export const PLAYPAUSE_TOGGLE = 'PLAYPAUSE_TOGGLE';

export const playPauseToggle = (toggle: boolean) => ({ type: PLAYPAUSE_TOGGLE, toggle }) as const;

export type PlayPauseToggleAction = ReturnType<typeof playPauseToggle>;

export interface PlayPauseToggleState {
  /** true while the current station is considered playing (the bar shows its pause button). */
  toggle: boolean;
}

export const initialPlayPauseToggleState: PlayPauseToggleState = { toggle: false };

const reducer = setterReducer<PlayPauseToggleState, PlayPauseToggleAction>(
  initialPlayPauseToggleState,
  PLAYPAUSE_TOGGLE,
  'toggle',
  'toggle',
);

export const selectIsPlaying = (s: { playPauseToggle: PlayPauseToggleState }) =>
  s.playPauseToggle.toggle;

export const value = {
  name: 'playPauseToggle',
  reducer,
  actions: { playPauseToggle },
} satisfies StoreValue<'playPauseToggle', PlayPauseToggleState, PlayPauseToggleAction>;
