import { reaction } from 'mobx';

import type { DeviceOrientation } from '../../platform/orientation.types';
import type { MediaSessionHandlers, MediaSessionInfo } from '../../platform/mediaSession.types';
import { PlaybackState } from '../playbackState';
import { playerSkipStep } from './overlay/ControlOverlay';
import type { ProgramSceneStore } from './programSceneStore';
import { isUpcomingProgramme } from './sceneRules';

type Unsubscribe = () => void;

/** The direction of a fling on the player. */
export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** What a tap on the player shows or hides. */
export interface TappedOverlay {
  readonly visible: boolean;
  show(): void;
  hide(): void;
}

/** The platform facilities the scene's screen handling uses; tests give their own. */
export interface SceneScreen {
  isTablet(): boolean;
  orientation: {
    lockPortrait(): Promise<void>;
    lockLandscapeLeft(): Promise<void>;
    lockLandscapeRight(): Promise<void>;
    isAutoRotateOn(): Promise<boolean>;
    addChangeListener(listener: (value: DeviceOrientation) => void): Unsubscribe;
  };
  fullScreen: {
    enter(): Promise<void>;
    exit(): Promise<void>;
    addExitListener(listener: () => void): Unsubscribe;
  };
  /** Android's immersive mode: the system bars hidden while the scene is full screen. */
  immersiveMode: {
    enter(): void;
    exit(): void;
    addLeaveListener(listener: () => void): Unsubscribe;
  };
  /** The iOS home indicator's wish to hide itself. */
  homeIndicator: { setAutoHidden(hidden: boolean): void };
  /** Whether this Android device has the system picture-in-picture window. */
  isAndroidPictureInPictureAvailable(): boolean;
  setStatusBarHidden(hidden: boolean): void;
  addBackListener(handler: () => boolean): Unsubscribe;
  addKeyListener(listener: (key: string) => boolean): Unsubscribe;
  mediaSession: {
    set(info: MediaSessionInfo, handlers: MediaSessionHandlers): void;
    setPlaying(playing: boolean): void;
    clear(): void;
  };
  /** The layout store's largest insets, for the side margins of the controls in full screen. */
  maxInsets(): { left: number; right: number };
  log(message: string, value?: unknown): void;
}

/** Orientations that never change the full-screen state. */
const IGNORED_ORIENTATIONS: ReadonlySet<DeviceOrientation> = new Set([
  'PORTRAIT-UPSIDEDOWN',
  'UNKNOWN',
  'FACE-UP',
  'FACE-DOWN',
]);

/**
 * The scene's screen: full screen with its orientation lock, device rotation, the status bar,
 * the Android back button, keyboard shortcuts on web and the page's media session. It drives
 * the scene's store and the platform, never the other way round.
 */
export class SceneScreenControl {
  playerOrientation: DeviceOrientation = 'PORTRAIT';
  private subscriptions: Unsubscribe[] = [];
  private fullScreenExit: Unsubscribe | null = null;
  private immersiveLeave: Unsubscribe | null = null;

  constructor(
    private readonly store: ProgramSceneStore,
    private readonly screen: SceneScreen,
  ) {}

  attach(): void {
    const { screen, store } = this;
    this.subscriptions.push(screen.addBackListener(() => this.androidBackPressed()));
    this.subscriptions.push(
      screen.orientation.addChangeListener((value) => void this.onOrientationChange(value)),
    );
    this.subscriptions.push(screen.addKeyListener((key) => this.onKey(key)));
    this.subscriptions.push(
      reaction(
        () => store.statusBarHidden,
        (hidden) => screen.setStatusBarHidden(hidden),
      ),
      reaction(
        () => store.isFullScreen,
        (fullScreen) => this.onFullScreenChange(fullScreen),
      ),
      reaction(
        () => store.statusBarHidden && store.isFullScreen,
        (hidden) => screen.homeIndicator.setAutoHidden(hidden),
      ),
      reaction(
        () => [store.stream !== null, store.playbackState] as const,
        ([hasStream, state]) => this.updateMediaSession(hasStream, state),
      ),
    );
  }

  detach(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    if (this.store.isFullScreen)
      this.toggleFullScreen(false, this.screen.isTablet() ? undefined : 'PORTRAIT');
    this.fullScreenExit?.();
    this.fullScreenExit = null;
    this.leaveImmersiveMode();
    void this.screen.fullScreen.exit();
    this.screen.setStatusBarHidden(false);
    this.screen.homeIndicator.setAutoHidden(false);
    this.screen.mediaSession.clear();
  }

  /** The full-screen button, also the back button's and the stop's way out of full screen. */
  onToggleFullScreen(): void {
    if (this.store.inputs.isPreview) setTimeout(() => this.store.inputs.onBecomeProminent(), 0);
    if (this.screen.isTablet()) {
      this.toggleFullScreen(!this.store.isFullScreen);
    } else if (this.playerOrientation.startsWith('PORTRAIT')) {
      this.toggleFullScreen(true, 'LANDSCAPE-LEFT');
    } else {
      this.toggleFullScreen(false, 'PORTRAIT');
    }
  }

  toggleFullScreen(fullScreen: boolean, orientation?: DeviceOrientation): void {
    if (orientation && IGNORED_ORIENTATIONS.has(orientation)) return;
    const { store } = this;
    if (fullScreen) {
      if (store.isOverlayVisible) store.setStatusBarHidden(false);
    } else {
      store.setStatusBarHidden(true);
    }
    store.setFullScreen(fullScreen);
    if (orientation) {
      this.playerOrientation = orientation;
      this.lockOrientationTo(orientation);
    }
  }

  private lockOrientationTo(orientation: DeviceOrientation): void {
    const { orientation: platform } = this.screen;
    const lock =
      orientation === 'PORTRAIT'
        ? platform.lockPortrait()
        : orientation === 'LANDSCAPE-LEFT'
          ? platform.lockLandscapeLeft()
          : platform.lockLandscapeRight();
    lock.catch((error: unknown) => this.screen.log('The orientation was not locked', error));
  }

  async onOrientationChange(value: DeviceOrientation): Promise<void> {
    const autoRotate = await this.screen.orientation.isAutoRotateOn();
    const { store } = this;
    if (value === this.playerOrientation || store.inputs.isPreview || !autoRotate) return;
    if (
      this.screen.isTablet() ||
      store.isPictureInPictureMode ||
      isUpcomingProgramme(store.playable)
    ) {
      return;
    }
    if (value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT')
      this.toggleFullScreen(true, value);
    else if (value === 'PORTRAIT') this.toggleFullScreen(false, value);
  }

  /** The browser's full screen and the system's immersive mode follow the scene's full screen. */
  private onFullScreenChange(fullScreen: boolean): void {
    const { screen } = this;
    if (fullScreen) {
      screen.immersiveMode.enter();
      this.immersiveLeave ??= screen.immersiveMode.addLeaveListener(() =>
        this.restoreImmersiveState(),
      );
      void screen.fullScreen.enter();
      this.fullScreenExit = screen.fullScreen.addExitListener(() => {
        // The user left the browser's full screen by its own means (Escape): the scene follows.
        if (this.store.isFullScreen)
          this.toggleFullScreen(false, this.screen.isTablet() ? undefined : 'PORTRAIT');
      });
    } else {
      this.leaveImmersiveMode();
      this.fullScreenExit?.();
      this.fullScreenExit = null;
      void screen.fullScreen.exit();
    }
  }

  /** The system showed its bars (a swipe from the edge): hidden again while still full screen. */
  restoreImmersiveState(): void {
    if (this.store.isFullScreen) this.screen.immersiveMode.enter();
  }

  private leaveImmersiveMode(): void {
    if (!this.immersiveLeave) return;
    this.immersiveLeave();
    this.immersiveLeave = null;
    this.screen.immersiveMode.exit();
  }

  /**
   * A single tap on the player shows or hides the controls; not while the scene only offers to
   * close (nothing plays, or the user may not play the item).
   */
  onPlayerPress(overlay: TappedOverlay | null): void {
    if (this.store.isClosable || !overlay) return;
    if (overlay.visible) overlay.hide();
    else overlay.show();
  }

  /** A fling moves the scene between full details and the mini player. */
  get isSwipeEnabled(): boolean {
    const { store } = this;
    return (
      store.isPictureInPictureMode ||
      (!store.isFullScreen && store.playbackState === PlaybackState.PLAYING)
    );
  }

  /** Only the mini player can be flung away. */
  get isSwipeAwayEnabled(): boolean {
    return this.store.isPictureInPictureMode;
  }

  /** Up in the mini player expands it; down from full details shrinks it into the corner. */
  onPlayerSwipe(direction: SwipeDirection): boolean {
    if (!this.isSwipeEnabled) return false;
    const { store } = this;
    if (store.isPictureInPictureMode) {
      if (direction !== 'up') return false;
      store.goIntoFullDetailsMode();
      return true;
    }
    if (direction !== 'down') return false;
    store.goIntoPictureInPictureMode();
    return true;
  }

  /** Flinging the mini player left, right or down closes it. */
  onPlayerSwipeAway(direction: SwipeDirection): boolean {
    if (!this.isSwipeAwayEnabled || direction === 'up') return false;
    this.store.inputs.onClose();
    return true;
  }

  /**
   * Whether the video may go into the system picture-in-picture window: on Android by itself
   * when the user leaves the app while it plays with the track picker closed; on iOS while the
   * scene is in the mini player. Only where the platform has the window.
   */
  get systemPictureInPictureAllowed(): boolean {
    const { store, screen } = this;
    if (screen.isAndroidPictureInPictureAvailable()) {
      return store.playbackState === PlaybackState.PLAYING && !store.trackPickerVisible;
    }
    return (
      store.services.isIos &&
      store.isPictureInPictureMode &&
      store.services.isPictureInPictureSupported()
    );
  }

  /** The Android back button: out of full screen, into the mini player, or closed. */
  androidBackPressed(): boolean {
    const { store } = this;
    if (store.isFullScreen) {
      this.onToggleFullScreen();
      return true;
    }
    if (store.isPictureInPictureMode) return false;
    if (store.playbackState === PlaybackState.PLAYING) {
      store.goIntoPictureInPictureMode();
      return true;
    }
    store.inputs.onClose();
    return true;
  }

  /** Space or k plays and pauses, the arrows skip, Escape leaves full screen. */
  onKey(key: string): boolean {
    const { store } = this;
    if (store.isPictureInPictureMode || store.inputs.isPreview) return false;
    switch (key) {
      case ' ':
      case 'k':
        if (!store.shouldShowControls) return false;
        void store.onTogglePlayback();
        return true;
      case 'ArrowLeft':
      case 'ArrowRight':
        if (!store.progress || !store.isPausable) return false;
        store.onSkip(key === 'ArrowRight' ? playerSkipStep() : -playerSkipStep());
        return true;
      case 'Escape':
        if (!store.isFullScreen) return false;
        this.onToggleFullScreen();
        return true;
      default:
        return false;
    }
  }

  onOverlayShow(): void {
    this.store.setOverlayVisible(true);
    if (!this.store.isFullScreen) this.store.setStatusBarHidden(false);
  }

  onOverlayHide(): void {
    this.store.setOverlayVisible(false);
    this.store.setStatusBarHidden(true);
  }

  /** Side margins of the controls in full screen, so that no notch covers them. */
  sidePaddings(): { paddingLeft: number; paddingRight: number } {
    const { left, right } = this.screen.maxInsets();
    return { paddingLeft: left || right, paddingRight: right || left };
  }

  private updateMediaSession(hasStream: boolean, state: PlaybackState): void {
    const { mediaSession } = this.screen;
    if (!hasStream) {
      mediaSession.clear();
      return;
    }
    const { playableAsset } = this.store.inputs;
    const playable = playableAsset.relatedPlayable;
    mediaSession.set(
      {
        title: playable?.title || playableAsset.contentItem.name,
        artist: playableAsset.contentItem.owner,
        artworkUri: playable?.backdrop || null,
      },
      {
        play: () => {
          if (this.store.playbackState !== PlaybackState.PLAYING)
            void this.store.onTogglePlayback();
        },
        pause: () => {
          if (this.store.playbackState === PlaybackState.PLAYING)
            void this.store.onTogglePlayback();
        },
      },
    );
    mediaSession.setPlaying(state === PlaybackState.PLAYING);
  }
}
