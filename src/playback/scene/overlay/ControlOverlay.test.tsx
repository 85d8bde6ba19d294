/*
 * Exercises the overlay through a ref and mocked callbacks, the same two channels a parent uses.
 * Fake timers stand in for the hide delay and the fade, so each test moves time forward itself,
 * inside act, to let the resulting state changes render. Buttons are found by their translated
 * accessibility label, which checks the spoken names along with the behaviour. The last table
 * tests the icon and skip rules as plain functions, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ContentItem } from '../../../catalogue/contentItem';
import { PlaceholderProgramme } from '../../../catalogue/placeholderProgramme';
import { PlayerAsset } from '../../../catalogue/playerAsset';
import { VodAsset } from '../../../catalogue/vodAsset';
import { setConstantsData } from '../../../shared/constantsData';
import { translate } from '../../../shared/translate';
import { PlaybackState } from '../../playbackState';
import { Progress } from '../../player/progress';
import {
  CONTROL_OVERLAY_HIDE_TIMEOUT,
  ControlOverlay,
  type ControlOverlayProps,
  getPlayerIcon,
  shouldShowSkipButton,
} from './ControlOverlay';
import { PlayerPauseIcon, PlayIcon, SkipBackIcon, StopIcon } from './playerIcons';

/**
 * The default asset: not live TV, so it can be paused whatever the stream type.
 */
const film = new PlayerAsset(
  new ContentItem({ type: 'assets', id: 1, name: 'Film' }),
  new VodAsset({ id: 1, title: 'Film' }),
);
/**
 * The live case, which can be paused only when the stream type is discontinuous.
 */
const channel = new PlayerAsset(
  new ContentItem({ type: 'channels', id: 7, name: 'Seven' }),
  new PlaceholderProgramme({ id: 7, title: 'Seven' }),
);

/**
 * Renders a playing film in the normal, non-mini layout. The overrides are spread last and win
 * over the defaults and the mocks, so a handler passed as an override is not the one returned in
 * handlers.
 */
function setUp(overrides: Partial<ControlOverlayProps> = {}) {
  const handlers = {
    onToggleFullScreen: jest.fn(),
    onTogglePIP: jest.fn(),
    onExpandToFullDetails: jest.fn(),
    onTogglePlayback: jest.fn(),
    onRequestTrackSelect: jest.fn(),
    onShow: jest.fn(),
    onHide: jest.fn(),
    onSeekStart: jest.fn(),
    onSeekStop: jest.fn(),
    onSeekTo: jest.fn(),
    onSkip: jest.fn(),
    onClose: jest.fn(),
    onOpenNext: jest.fn(),
    onLivePress: jest.fn(),
  };
  const ref = createRef<ControlOverlay>();
  render(
    <ControlOverlay
      ref={ref}
      playableAsset={film}
      playbackState={PlaybackState.PLAYING}
      progress={new Progress(59, 3600, 3600)}
      isFullScreen={false}
      tracksEnabled
      showClose={false}
      nextPlayable={null}
      streamType="discontinuous"
      isPictureInPicture={false}
      startBufferPercentage={0}
      endBufferPercentage={0}
      isStreamDiscontinuous
      {...handlers}
      {...overrides}
    />,
  );
  return { ref, handlers };
}

// Fixes the skip step at 30 seconds, which the labels and the onSkip amounts below depend on.
beforeAll(() => setConstantsData({ playerSkipStep: 30 }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the control overlay', () => {
  test('shows on demand and hides itself after ten seconds; each skip restarts the time', () => {
    const { ref, handlers } = setUp();
    expect(screen.queryByTestId('control-overlay')).toBeNull();
    act(() => ref.current!.show());
    expect(handlers.onShow).toHaveBeenCalled();
    expect(screen.getByText('0:59')).toBeTruthy();
    // Time runs to 9,000 ms, one second short of the first deadline. The reset moves the deadline
    // to 19,000 ms, so at 18,000 ms the overlay must still be up although the first deadline has
    // passed.
    act(() => jest.advanceTimersByTime(CONTROL_OVERLAY_HIDE_TIMEOUT - 1000));
    act(() => ref.current!.resetOverlayTimeout());
    act(() => jest.advanceTimersByTime(CONTROL_OVERLAY_HIDE_TIMEOUT - 1000));
    expect(handlers.onHide).not.toHaveBeenCalled();
    // The first 1,000 ms fire the timer at 19,000 ms; the other 250 ms outlast the 200 ms fade,
    // after which the overlay leaves the tree.
    act(() => jest.advanceTimersByTime(1000 + 250));
    expect(handlers.onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('control-overlay')).toBeNull();
  });

  test('a scene that may be closed keeps the overlay, with its close button, whatever the timer', () => {
    const { ref, handlers } = setUp({ showClose: true, playbackState: PlaybackState.STOPPED });
    // show was not called here: showClose alone keeps the overlay rendered, and it makes hide
    // return before onHide is reported.
    act(() => ref.current!.hide());
    act(() => jest.advanceTimersByTime(CONTROL_OVERLAY_HIDE_TIMEOUT * 2));
    fireEvent.press(screen.getByRole('button', { name: translate('general.close') }));
    expect(handlers.onClose).toHaveBeenCalled();
    expect(handlers.onHide).not.toHaveBeenCalled();
  });

  test('skips by the shared skip step in both directions', () => {
    const { ref, handlers } = setUp();
    act(() => ref.current!.show());
    fireEvent.press(
      screen.getByRole('button', { name: translate('player.skip_back', { seconds: 30 }) }),
    );
    fireEvent.press(
      screen.getByRole('button', { name: translate('player.skip_forward', { seconds: 30 }) }),
    );
    // The sign carries the direction: negative goes back, positive goes forward.
    expect(handlers.onSkip.mock.calls).toEqual([[-30], [30]]);
  });

  test('a live channel shows stop and no skips; the track button opens the picker and hides', () => {
    // Any stream type other than discontinuous makes a live channel unpausable, which turns pause
    // into stop and removes both skips.
    const { ref, handlers } = setUp({ playableAsset: channel, streamType: 'continuous' });
    act(() => ref.current!.show());
    expect(screen.getByRole('button', { name: translate('player.stop') })).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: translate('player.skip_back', { seconds: 30 }) }),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('player.settings') }));
    expect(handlers.onRequestTrackSelect).toHaveBeenCalled();
    expect(handlers.onHide).toHaveBeenCalled();
  });

  test('in full screen the seek bar announces its position', () => {
    // 900 of 3,600 seconds is a quarter, hence the 25 expected below.
    const { ref } = setUp({ isFullScreen: true, progress: new Progress(900, 3600, 3600) });
    act(() => ref.current!.show());
    const bar = screen.getByRole('adjustable', { name: translate('player.seek_bar') });
    expect(bar.props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: 25 });
  });

  // The ended row is pausable and still has no skips, so the state matters as well as pausability.
  test.each([
    [PlaybackState.PLAYING, true, PlayerPauseIcon, true],
    [PlaybackState.PLAYING, false, StopIcon, false],
    [PlaybackState.ENDED, true, SkipBackIcon, false],
    [PlaybackState.PAUSED, true, PlayIcon, true],
    [PlaybackState.STOPPED, false, PlayIcon, false],
  ])('state %s, pausable %s: its icon and whether skips show', (state, pausable, icon, skips) => {
    expect(getPlayerIcon(state, pausable)).toBe(icon);
    expect(shouldShowSkipButton(pausable, state)).toBe(skips);
  });
});
