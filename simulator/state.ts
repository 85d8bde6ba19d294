import type { Clock } from './clock';
import { buildHousehold, type Household } from './data/household';
import { FaultBoard } from './faults/board';
import type { DownMode, FaultSpec } from './faults/types';
import { RequestRecorder } from './recording/recorder';
import { SessionStore } from './session/store';

export const DEFAULT_MINIMUM_VERSION = '1.0.0';

/** Switches an operator flips while the simulator runs. */
export interface Switches {
  /** Lowest app version the backend accepts, as told by `help/about`. */
  minimumVersion: string;
  /** Backend-down switch: every API request fails while it is on. */
  down: boolean;
  downMode: DownMode;
}

/** What the simulator starts with and returns to on reset. */
export interface StateDefaults {
  seed: number;
  minimumVersion: string;
  faults: readonly FaultSpec[];
  recordLimit: number;
  /** Channels of the line-up; none for the sample line-up. */
  channelCount?: number;
}

export class SimulatorState {
  household: Household;
  switches: Switches;
  readonly faults = new FaultBoard();
  readonly recorder: RequestRecorder;
  readonly sessions = new SessionStore();

  constructor(
    private readonly defaults: StateDefaults,
    readonly clock: Clock,
  ) {
    this.recorder = new RequestRecorder(defaults.recordLimit);
    this.household = buildHousehold(defaults.seed, defaults.channelCount);
    this.switches = this.defaultSwitches();
    for (const fault of defaults.faults) this.faults.add(fault);
  }

  get seed(): number {
    return this.defaults.seed;
  }

  /**
   * Back to how the simulator started: data rebuilt from the seed, switches at their
   * defaults, no sessions or recorded requests, and only the faults given at start-up.
   */
  reset(): void {
    this.household = buildHousehold(this.defaults.seed, this.defaults.channelCount);
    this.switches = this.defaultSwitches();
    this.sessions.clear();
    this.recorder.clear();
    this.faults.clear();
    for (const fault of this.defaults.faults) this.faults.add(fault);
  }

  /**
   * The sample data rebuilt from the seed with a line-up of `channelCount` channels (the
   * sample line-up when that is no more than its own size), as a reset rebuilds it; a reset
   * returns to the size the simulator started with.
   */
  useLineup(channelCount: number): void {
    this.household = buildHousehold(this.defaults.seed, channelCount);
  }

  private defaultSwitches(): Switches {
    return { minimumVersion: this.defaults.minimumVersion, down: false, downMode: 'drop' };
  }
}
