// How the media element's events translate into the player's states. 'emptied' is absent: it
// follows both a stop and a release, and only the adapter knows which one it asked for. Errors
// and the end of a stream are not states here: the player reports them as failures.
import { PlayerState, type PlayerStateCode } from '../types';

/** The part of the media element the mapping looks at. */
export interface MediaSnapshot {
  paused: boolean;
  /** HTMLMediaElement.readyState: 0 while nothing of the stream has arrived yet. */
  readyState: number;
  /** True once playback reached the end of what arrived (a live stream that dropped). */
  ended: boolean;
  currentSrc: string;
}

type Rule = PlayerStateCode | ((media: MediaSnapshot) => PlayerStateCode | undefined);

const rules: Record<string, Rule> = {
  loadstart: PlayerState.Loading,
  // play() on a fresh source reports 'waiting' before any data: that is still loading. Once
  // the station was heard, a wait that lasts is a connection gone quiet (the player times it).
  waiting: (media) => (media.readyState > 0 ? PlayerState.Buffering : PlayerState.Loading),
  // Events are delivered later than they happen: a 'playing' that arrives once the element is
  // paused again (or a 'pause' once it plays again) describes a moment that is over.
  playing: (media) => (media.paused ? undefined : PlayerState.Playing),
  // The element also pauses when it reaches the end; the 'ended' after it is the news.
  pause: (media) => (media.paused && !media.ended ? PlayerState.Paused : undefined),
  // Enough data to start: "ready" only when nobody asked to play (otherwise 'playing' follows).
  canplay: (media) => (media.paused ? PlayerState.Ready : undefined),
};

/** The media events that can change the state. */
export const mediaStateEvents = Object.keys(rules);

/**
 * The state after `event`, or undefined when the event does not change it. A data: address is
 * never a station: the ICY reader parks a silent clip there until the stream arrives.
 */
export function stateAfterEvent(event: string, media: MediaSnapshot): PlayerStateCode | undefined {
  if (media.currentSrc.startsWith('data:')) return undefined;
  const rule = rules[event];
  return typeof rule === 'function' ? rule(media) : rule;
}

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * The element's own error text (or the name of its code). Never empty: an empty message tells
 * the app that an earlier error is over.
 */
export function mediaErrorMessage(error: { code: number; message?: string } | null): string {
  if (error?.message) return error.message;
  return (error && mediaErrorNames[error.code]) || 'MEDIA_ERR_UNKNOWN';
}
