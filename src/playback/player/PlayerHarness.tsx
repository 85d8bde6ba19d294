// A page of the browser journeys' builds only: plays the simulator's test media through the
// app's video player, with buttons for its tracks and for opening and closing it.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import {
  ACTIVE_PURPLE,
  BACKGROUND,
  BUTTON_BACKGROUND_COLOR,
  ERROR,
  WHITE,
} from '../../ui/theme/colors';
import { isWeb } from '../../platform/os';
import { getVideoAdapterStats, type PlayerTrack } from '../../platform/video';
import { drmSettingsFor } from '../../shared/drmSettings';
import { asRecord, field } from '../../shared/records/fields';
import { translate } from '../../shared/translate';
import { PlaybackState } from '../playbackState';
import type { DrmPlatform } from '../stream/drmSource';
import { Stream } from '../stream/stream';
import { PlayerError } from './playerError';
import { AUTO_QUALITY, type QualityLevel } from './quality';
import { getTrackLabel, getValidTracks, StreamTrackType } from './trackRules';
import { defaultVideoPlayerServices, VideoPlayer, type VideoPlayerServices } from './VideoPlayer';

/** Where the simulator describes its test media as stream-record parts. */
export const MEDIA_CATALOGUE_PATH = '/__sim/media/catalogue';

/**
 * The type below is derived from this list and readKind checks the page address against it, so a
 * kind added here is accepted in both places. harnessStreamRecord treats every kind other than
 * clear-hls as protected.
 */
export const HARNESS_STREAM_KINDS = ['clear-hls', 'clearkey-dash', 'clearkey-hls'] as const;
export type HarnessStreamKind = (typeof HARNESS_STREAM_KINDS)[number];

/** A licence token the licence server refuses. */
const WRONG_TOKEN = 'not-the-content-token';

function pageQuery(): URLSearchParams {
  return new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
}

/** Whether the page asks for the harness, in a build made for browser journeys. */
export function isPlayerHarnessRequested(
  enabled: boolean = buildSettings.playerHarness,
  query: URLSearchParams = pageQuery(),
  web: boolean = isWeb,
): boolean {
  // All three conditions must hold: a phone build with the setting on and ?harness=player in the
  // query still gives false.
  return enabled && web && query.get('harness') === 'player';
}

/** The stream record the backend would send for the kind, from the simulator's media parts. */
export function harnessStreamRecord(
  catalogue: unknown,
  kind: HarnessStreamKind,
  wrongToken: boolean,
): Record<string, unknown> {
  // Both protected kinds read the same clearkey set; what tells DASH from HLS is the platform
  // chosen in harnessDrmPlatform.
  const set = asRecord(field(asRecord(catalogue), kind === 'clear-hls' ? 'clear' : 'clearkey'));
  const drm = asRecord(field(set, 'drm'));
  // The set is spread first so that the fixed fields below win over its own. The wrong token goes
  // into a copy of drm, which leaves the catalogue kept in state unchanged for the next opening.
  return {
    ...set,
    drm: wrongToken ? { ...drm, jwt: WRONG_TOKEN } : drm,
    min_pos: 0,
    start_pos: 0,
    consumed: null,
    stream_type: 'discontinuous',
  };
}

/** The browser plays protected DASH; the harness also tries the protected HLS variant. */
export function harnessDrmPlatform(kind: HarnessStreamKind): DrmPlatform {
  // The HLS variant overrides two fields in a copy, so the settings object it was given stays as
  // it was.
  const settings = drmSettingsFor('web');
  return kind === 'clearkey-hls'
    ? {
        os: 'web',
        settings: {
          ...settings,
          SUPPORTED_STREAM_FORMAT: 'multiformat_hls',
          SUPPORTED_FILE_TYPE: 'm3u8',
        },
      }
    : { os: 'web', settings };
}

/**
 * Shown as the label of the harness-status element. Opening goes from closed to loading, then to
 * playing on load or to error on a failure; a catalogue that cannot be fetched goes to error
 * without an opening.
 */
type HarnessStatus = 'closed' | 'loading' | 'playing' | 'error';

/**
 * loadCatalogue must stay the same function between renders, because the loading effect depends on
 * it: an inline arrow would fetch the catalogue again whenever the parent renders.
 */
export interface PlayerHarnessViewProps {
  kind: HarnessStreamKind;
  wrongToken: boolean;
  loadCatalogue: () => Promise<unknown>;
}

/**
 * Loads the catalogue once, then lets one button build a stream from it or drop that stream. A
 * stream in state means the player is open, whatever the status says, so after a playback error
 * the same button still closes it.
 */
export function PlayerHarnessView({ kind, wrongToken, loadCatalogue }: PlayerHarnessViewProps) {
  const [catalogue, setCatalogue] = useState<unknown>(null);
  const [stream, setStream] = useState<Stream | null>(null);
  const [status, setStatus] = useState<HarnessStatus>('closed');
  const [error, setError] = useState<PlayerError | null>(null);
  const [audioTracks, setAudioTracks] = useState<string[]>([]);
  const [textTracks, setTextTracks] = useState<string[]>([]);
  // The chosen audio and subtitle languages outlive closing and reopening, unlike the quality,
  // which toggle puts back to automatic.
  const [audio, setAudio] = useState<string | null>(null);
  const [text, setText] = useState<string | null>(null);
  const [levels, setLevels] = useState<QualityLevel[]>([]);
  const [quality, setQuality] = useState<QualityLevel>(AUTO_QUALITY);

  useEffect(() => {
    // Cleared on unmount or when loadCatalogue changes, so a late answer from an earlier request
    // cannot overwrite newer state.
    let wanted = true;
    loadCatalogue().then(
      (answer) => wanted && setCatalogue(answer),
      (failure: unknown) => {
        if (!wanted) return;
        // The catalogue stays null here, which keeps the open button disabled; the error text is
        // then what the page has to show.
        setStatus('error');
        // A promise can be rejected with any value, so one that is not an Error is turned into
        // text.
        const reason = failure instanceof Error ? failure.message : String(failure);
        setError(new PlayerError({ code: 'catalogue', message: reason, exception: reason }));
      },
    );
    return () => {
      wanted = false;
    };
  }, [loadCatalogue]);

  // Memoised so that the player receives the same services object through status and track
  // changes, and a new one when the kind changes.
  const services: VideoPlayerServices = useMemo(
    () => ({ ...defaultVideoPlayerServices, os: 'web', drmPlatform: harnessDrmPlatform(kind) }),
    [kind],
  );

  // Closing clears the stream and the status alone, so the track rows and an error stay visible
  // until the next opening resets them.
  const toggle = () => {
    if (stream) {
      setStream(null);
      setStatus('closed');
      return;
    }
    setError(null);
    setAudioTracks([]);
    setTextTracks([]);
    setLevels([]);
    setQuality(AUTO_QUALITY);
    setStatus('loading');
    // A new Stream is made for each opening, even from the same catalogue, so the player sees a
    // different stream and starts it afresh.
    setStream(new Stream(harnessStreamRecord(catalogue, kind, wrongToken)));
  };

  // The tracks the player found are checked against the stream's own before they become buttons.
  // "playing" therefore means that loading finished, not that progress was reported.
  const onLoad = (playerAudio: PlayerTrack[], playerText: PlayerTrack[]) => {
    setAudioTracks(getValidTracks(playerAudio, StreamTrackType.AUDIO, stream, 'web'));
    setTextTracks(getValidTracks(playerText, StreamTrackType.TEXT, stream, 'web'));
    setStatus('playing');
  };

  // The stream is left in place, so the next press of the button closes the player and the one
  // after that opens it again.
  const onError = (failure: PlayerError) => {
    setError(failure);
    setStatus('error');
  };

  // The status and the error's exception text are carried in aria-label, where a browser journey
  // can read them although the page does not print them. Quality buttons are told apart by height:
  // a 720 level gets the id harness-quality-720.
  return (
    <View style={styles.page} testID="player-harness">
      <View style={styles.player} testID="harness-status" aria-label={status}>
        <VideoPlayer
          stream={stream}
          selectedTracks={{ audio, text, quality }}
          playbackState={stream ? PlaybackState.PLAYING : PlaybackState.STOPPED}
          showThumbnail={false}
          enablePictureInPicture={false}
          onLoad={onLoad}
          onError={onError}
          onVideoTracksLoad={setLevels}
          services={services}
        />
      </View>
      <HarnessButton
        testID="harness-toggle"
        label={translate(stream ? 'player.harness_close_player' : 'player.harness_open_player')}
        disabled={catalogue === null}
        onPress={toggle}
      />
      {error ? (
        <Text testID="harness-error" aria-label={error.exception} style={styles.error}>
          {translate('player.playback_error', { code: String(error.code ?? '') })}
        </Text>
      ) : null}
      <TrackRow
        title={translate('player.audio')}
        kind="audio"
        tracks={audioTracks}
        selected={audio}
        onSelect={setAudio}
      />
      <TrackRow
        title={translate('player.subtitles')}
        kind="text"
        tracks={textTracks}
        selected={text}
        onSelect={setText}
      />
      {levels.length > 0 ? (
        <View style={styles.row}>
          {levels.map((level) => (
            <HarnessButton
              key={level.height}
              testID={`harness-quality-${level.height}`}
              label={`${level.height}p`}
              selected={level.height === quality.height}
              onPress={() => setQuality(level)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The kind and the track name make up the button ids, so a track "eng" in the audio row becomes
 * harness-audio-eng.
 */
function TrackRow(props: {
  title: string;
  kind: 'audio' | 'text';
  tracks: string[];
  selected: string | null;
  onSelect: (track: string) => void;
}) {
  // Before the first load both lists are empty, so neither row shows a title without buttons.
  if (props.tracks.length === 0) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{props.title}</Text>
      {props.tracks.map((track) => (
        <HarnessButton
          key={track}
          testID={`harness-${props.kind}-${track}`}
          label={getTrackLabel(track)}
          selected={track === props.selected}
          onPress={() => props.onSelect(track)}
        />
      ))}
    </View>
  );
}

/**
 * Selection is given both as a colour and in the accessibility state, so it can be read without
 * looking at styles.
 */
function HarnessButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected, disabled: props.disabled }}
      style={[styles.button, props.selected ? styles.selected : null]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

async function fetchCatalogue(): Promise<unknown> {
  const answer = await fetch(MEDIA_CATALOGUE_PATH);
  // fetch resolves for HTTP error statuses too. Without this check a 404 page would be parsed as
  // the catalogue; thrown here, it reaches the view as a rejected load with the status in its
  // message.
  if (!answer.ok) throw new Error(`The media catalogue answered ${answer.status}`);
  return answer.json();
}

/**
 * A missing or unknown kind falls back to clear-hls. The list is widened to strings because
 * includes on the narrow type would not accept arbitrary text.
 */
function readKind(value: string | null): HarnessStreamKind {
  return (HARNESS_STREAM_KINDS as readonly string[]).includes(value ?? '')
    ? (value as HarnessStreamKind)
    : 'clear-hls';
}

/** The harness page: the stream kind and a wrong licence token come from the page address. */
export function PlayerHarness() {
  const query = pageQuery();
  const kind = readKind(query.get('kind'));
  // Exactly token=wrong asks for the refused token; other values and a missing one keep the
  // catalogue's.
  const wrongToken = query.get('token') === 'wrong';

  useEffect(() => {
    // The journeys read what the player adapter still holds, to find players left behind.
    const page = globalThis as { playerHarness?: { stats: typeof getVideoAdapterStats } };
    // The function itself is handed over, not its result, so a journey gets current numbers
    // whenever it calls it, for example after closing the player. The entry goes away with the
    // page.
    page.playerHarness = { stats: getVideoAdapterStats };
    return () => {
      delete page.playerHarness;
    };
  }, []);

  // fetchCatalogue is a module-level function, so its identity is stable and the view's loading
  // effect does not run again on a render.
  return <PlayerHarnessView kind={kind} wrongToken={wrongToken} loadCatalogue={fetchCatalogue} />;
}

/**
 * The player's height follows from its width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND, padding: 12, gap: 12 },
  player: { width: '100%', aspectRatio: 16 / 9 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { color: WHITE, fontWeight: 'bold', marginRight: 8 },
  button: {
    backgroundColor: BUTTON_BACKGROUND_COLOR,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    alignSelf: 'flex-start',
  },
  selected: { backgroundColor: ACTIVE_PURPLE },
  label: { color: WHITE },
  error: { color: ERROR },
});
