import { STREAM_BUFFER_WITH_ENCODING } from '../../config/constants';
import type { Channel } from '../../catalogue/channels/channel';
import { isLiveTv } from '../../catalogue/contentItemFunctions';
import { PlaceholderProgramme } from '../../catalogue/placeholderProgramme';
import type { Playable } from '../../catalogue/playable';
import { Programme } from '../../catalogue/programme';
import { ProgrammeState } from '../../catalogue/programmeEnums';
import { VodAsset } from '../../catalogue/vodAsset';
import { getNumberConstant } from '../../shared/constantsData';
import { PlayableType } from '../stream/playableType';
import { StreamTypes } from '../stream/streamEnums';
import type { Stream } from '../stream/stream';
import type { Progress } from '../player/progress';

export { STREAM_BUFFER_WITH_ENCODING };

/** Player error codes after which a fresh stream is asked for. */
export const NEW_STREAM_ERROR_CODES: readonly (number | string)[] = [-1102, -11800];

/** A player error code that means nothing to the scene. */
export const IGNORED_ERROR_CODE = 3;

export interface StreamBuffers {
  preBuffer: number;
  postBuffer: number;
}

/** The lead-in and lead-out of a programme's stream, from the shared constants; 0 otherwise. */
export function streamBuffersOf(playable: Playable | null): StreamBuffers {
  if (!(playable instanceof Programme)) return { preBuffer: 0, postBuffer: 0 };
  const group = playable.programmeType;
  return {
    preBuffer: getNumberConstant(group, 'preBuffer', 0),
    postBuffer: getNumberConstant(group, 'postBuffer', 0),
  };
}

/** The buffers as fractions of the stream, once its length is known. */
export function streamBufferPercentages(
  buffers: StreamBuffers,
  progress: Progress | null,
): { start: number; end: number } {
  if (!progress || !progress.totalTime) return { start: 0, end: 0 };
  return {
    start: buffers.preBuffer / progress.totalTime,
    end: buffers.postBuffer / progress.totalTime,
  };
}

/** Whole seconds from the playable's start to now, plus the encoding delay; null without a start. */
export function secondsSinceStart(playable: Playable | null, now: number): number | null {
  if (!(playable instanceof Programme)) return null;
  const start = playable.startAt;
  if (!start) return null;
  return Math.trunc((now - start.getTime()) / 1000) + STREAM_BUFFER_WITH_ENCODING;
}

/** What the scene decides with: the playable, its channel, its stream and availability. */
export interface SceneFacts {
  playable: Playable | null;
  channel: Channel | null;
  stream: Stream | null;
  /** The info store says the channel's catch-up or recording of this programme may be watched. */
  replayAvailable: boolean;
}

/** A live-TV programme that has begun and may be watched again from its recording or catch-up. */
export function isPassedProgramAvailable({ playable, channel, replayAvailable }: SceneFacts) {
  if (!isLiveTv(playable)) return false;
  if (playable instanceof Programme && playable.state === ProgrammeState.UPCOMING) return false;
  return channel !== null && replayAvailable;
}

/** The kind of playable the backend is asked about. */
export function playableTypeOf(facts: SceneFacts): PlayableType {
  const { playable, stream } = facts;
  if (playable instanceof VodAsset) return PlayableType.VODASSET;
  if (playable instanceof Programme) {
    const state = playable.state;
    if (
      state === ProgrammeState.PASSED ||
      state === ProgrammeState.UPCOMING ||
      stream?.streamType === StreamTypes.DISCONTINUOUS ||
      isPassedProgramAvailable(facts)
    ) {
      return PlayableType.PROGRAMME;
    }
  }
  return PlayableType.CHANNEL;
}

/** The id the backend is asked about: the channel's for a channel, else the playable's. */
export function playableIdOf(facts: SceneFacts, type: PlayableType): number {
  const { playable } = facts;
  if (type === PlayableType.CHANNEL) {
    if (playable instanceof PlaceholderProgramme) return playable.id;
    if (playable instanceof Programme) return playable.channelId ?? 0;
  }
  return playable?.id ?? 0;
}

/** A programme's stream is finished once its end and lead-out lie in the past. */
export function isStreamDiscontinuous(playable: Playable | null, now: number): boolean {
  if (!(playable instanceof Programme)) return true;
  const end = playable.endAt;
  if (!end) return false;
  return end.getTime() + streamBuffersOf(playable).postBuffer * 1000 < now;
}

export interface PositionInputs extends SceneFacts {
  progress: Progress | null;
  initialStartPosition: number | null;
  now: number;
}

/**
 * Where a playback resumes from and what is reported: nothing for plain live TV; else the
 * player's time, what the stream says was watched, the position the scene was opened at, the
 * live position of a running programme, or the stream's own start.
 */
export function getStreamPosition(inputs: PositionInputs): number | null {
  const { stream, progress, initialStartPosition, playable, now } = inputs;
  if (!stream) return null;
  if (stream.streamType === StreamTypes.CONTINUOUS && !isPassedProgramAvailable(inputs)) {
    return null;
  }
  if (progress) return Math.trunc(progress.currentTime);
  if (typeof stream.consumed === 'number') return stream.consumed;
  if (initialStartPosition) return initialStartPosition;
  if (playable instanceof Programme && playable.state === ProgrammeState.ON) {
    return secondsSinceStart(playable, now);
  }
  return stream.startPosition;
}

/** The position sent with the end of playing. */
export function getEndPosition(inputs: PositionInputs): number | null {
  if (
    isLiveTv(inputs.playable) &&
    inputs.stream?.streamType === StreamTypes.CONTINUOUS &&
    isPassedProgramAvailable(inputs)
  ) {
    return secondsSinceStart(inputs.playable, inputs.now);
  }
  return getStreamPosition(inputs);
}

/** The scene shows the control overlay (else an intro overlay). */
export function shouldShowControls(playable: Playable | null, facts: SceneFacts, ordered: boolean) {
  if (playable instanceof PlaceholderProgramme) return true;
  if (!ordered) return false;
  if (playable instanceof VodAsset) return true;
  if (playable instanceof Programme) {
    const state = playable.state;
    return (
      state === ProgrammeState.ON ||
      (state === ProgrammeState.PASSED && isPassedProgramAvailable(facts))
    );
  }
  return false;
}

/** The scene shows the backdrop instead of the video. */
export function shouldShowThumbnail(facts: SceneFacts, ordered: boolean): boolean {
  const { playable, stream } = facts;
  if (!ordered || !stream) return true;
  if (playable instanceof Programme) {
    const state = playable.state;
    if (state === ProgrammeState.UPCOMING) return true;
    if (state === ProgrammeState.PASSED && !isPassedProgramAvailable(facts)) return true;
  }
  return false;
}

/** The scene pauses (else stops) on its play button: not live TV, or a replayable programme. */
export function isScenePausable(facts: SceneFacts): boolean {
  return !isLiveTv(facts.playable) || isPassedProgramAvailable(facts);
}

export function isUpcomingProgramme(playable: Playable | null): boolean {
  return playable instanceof Programme && playable.state === ProgrammeState.UPCOMING;
}
