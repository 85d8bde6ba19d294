import { actionBound, makeObservable, observable } from 'mobx';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { PushMessage } from '../../platform/pushMessages';
import { FailureKind } from '../../shared/errors';
import type { ServiceFailure } from '../../shared/errors';
import { info } from '../../shared/log';
import { type StartupDeadlines, startupDeadlines } from '../startup/startupDeadline';
import {
  type FirstRoundAnswers,
  type FirstRoundServices,
  sendFirstRound,
} from '../startup/firstRound';
import { InitializationState } from './initializationState';
import { isPairingLink } from './pairingLinks';
import type { PlayerAssetsSource, ProgramSceneHandle } from './playerAssets';
import { readPushAction } from './pushEvents';
import { ReloadTimer } from './reloadTimer';
import { isAppBlocked } from './versionCheck';

/** The stream type of a live channel's stream. */
const CONTINUOUS_STREAM = 'continuous';

/**
 * What the app container asks of the rest of the app. The session sign-in of the first round
 * needs neither the about record nor the constants, so it goes out together with them.
 */
export interface AppContainerServices extends FirstRoundServices {
  /** The first round the app's entry sent ahead, once; undefined when there is none to take. */
  takeFirstRoundSentAhead?(): Promise<FirstRoundAnswers> | undefined;
  /** Loads the app's typefaces; never fails (without them the platform's faces serve). */
  loadFonts(): Promise<void>;
  getUiVersion(): string;
  logOut(): Promise<void>;
  isLoggedIn(): boolean;
  /** Signs in with a pairing token, showing the outcome itself; never fails. */
  logInWithQrCode(token: string): Promise<void>;
  /** Another device has taken this device's play slot. */
  onSlotTakenOverFromMe(): void;
  /** Switches a scene whose live programme ended to what its channel shows now. */
  switchToChannel(endedAsset: PlayerAsset): Promise<void>;
  /** A failure that nobody else handles: reported for the developers. */
  reportFailure(error: unknown): void;
  /** Tells what kind of failure the user sees: no network, no answer, or a bad answer. */
  describeFailure(error: unknown): Promise<ServiceFailure>;
}

/** The container's own state: the start-up's state and the identity of the navigation tree. */
export class AppContainerState {
  initialization: InitializationState = InitializationState.LOADING;
  /** What kind of failure the failed state tells about. */
  failureKind: FailureKind = FailureKind.BAD_ANSWER;
  /** Raised on every reload; a new value builds a fresh navigation tree. */
  appReloadIncrement = 0;

  constructor() {
    makeObservable(this, {
      initialization: observable,
      failureKind: observable,
      appReloadIncrement: observable,
      setInitialization: actionBound,
      setFailed: actionBound,
      raiseReloadIncrement: actionBound,
    });
  }

  setInitialization(state: InitializationState): void {
    this.initialization = state;
  }

  setFailed(kind: FailureKind): void {
    this.failureKind = kind;
    this.initialization = InitializationState.FAILED;
  }

  raiseReloadIncrement(): void {
    this.appReloadIncrement += 1;
  }
}

/**
 * The app container's operations: the start-up sequence with its retry, the reload every part
 * of the app can ask for, and the handling of push messages, links and ended programmes.
 */
export class AppContainerController {
  readonly state = new AppContainerState();
  private readonly reloadTimer = new ReloadTimer();
  /** The shown program scenes, by their index in the player assets. */
  private readonly sceneHandles: (ProgramSceneHandle | null)[] = [];

  constructor(
    private readonly services: AppContainerServices,
    private readonly playables: PlayerAssetsSource,
    private readonly deadlines: StartupDeadlines = startupDeadlines,
  ) {}

  /**
   * The start-up sequence: stored language, then about record and constants together, with
   * the session sign-in sent beside them for the navigation tree to read (the first round,
   * which the app's first start takes from the entry, where it went out ahead); the typefaces
   * load beside all of it, so that the first screen is drawn in them. It begins the start's
   * deadline; when the app may run, the navigation tree's loading goes on under the same
   * deadline.
   */
  loadData = async (): Promise<void> => {
    const { services } = this;
    const deadline = this.deadlines.begin();
    try {
      const fonts = services.loadFonts();
      const firstRound = services.takeFirstRoundSentAhead?.() ?? sendFirstRound(services);
      const [[about]] = await deadline.race(Promise.all([firstRound, fonts]));
      const blocked = isAppBlocked(about, services.getUiVersion());
      if (blocked) this.deadlines.end(deadline);
      this.state.setInitialization(
        blocked ? InitializationState.BLOCKED : InitializationState.SUCCEEDED,
      );
    } catch (error) {
      this.deadlines.end(deadline);
      const failure = await services.describeFailure(error);
      this.state.setFailed(failure.kind);
      throw failure;
    }
  };

  /** Back to the loader, then the start-up sequence again; completes when it has succeeded. */
  onRetryAppInitialization = async (): Promise<void> => {
    this.state.setInitialization(InitializationState.LOADING);
    await this.loadData();
  };

  /** Starts the sequence without waiting: a failure shows as the failed state and is logged. */
  startLoading = (): void => {
    this.onRetryAppInitialization().catch((error: unknown) =>
      info('The app could not start', error),
    );
  };

  /**
   * Restarts the app: logs out first when asked (a failed logout stops the reload and reaches
   * the caller), closes every player, runs the start-up again and builds a fresh tree.
   */
  reloadApp = async (logOut = false): Promise<void> => {
    if (logOut) await this.services.logOut();
    this.playables.removeAllPlayables();
    this.startLoading();
    this.state.raiseReloadIncrement();
  };

  onNotificationReceived = (message: PushMessage): void => {
    const action = readPushAction(message);
    if (action.kind === 'reload') {
      // Only the last reload event counts.
      this.reloadTimer.schedule(action.delayMs, () => {
        this.reloadApp(false).catch((error: unknown) => this.services.reportFailure(error));
      });
    } else if (action.kind === 'playSlotTakenOver') {
      this.services.onSlotTakenOverFromMe();
    }
  };

  /** A pairing link starts a pairing login, but only while nobody is signed in. */
  onAppOpenWithLink = ({ url }: { url: string }): void => {
    if (!isPairingLink(url) || this.services.isLoggedIn()) return;
    void this.services.logInWithQrCode(url);
  };

  /** A live programme of a shown scene ended: the scene switches to its channel. */
  onProgramEnd = (playable: PlayerAsset): void => {
    const scene = this.sceneHandles.find(
      (handle) =>
        handle !== null &&
        handle !== undefined &&
        handle.playableAsset.equals(playable) &&
        handle.currentStreamType() === CONTINUOUS_STREAM,
    );
    if (!scene) return;
    this.services
      .switchToChannel(playable)
      .catch((error: unknown) => this.services.reportFailure(error));
  };

  setSceneHandle = (index: number, handle: ProgramSceneHandle | null): void => {
    this.sceneHandles[index] = handle;
  };

  /** The container is closing: no reload may come after it. */
  cancelPendingReload(): void {
    this.reloadTimer.cancel();
  }
}
