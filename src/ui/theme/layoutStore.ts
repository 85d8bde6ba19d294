import { makeAutoObservable } from 'mobx';

import { isAndroid } from '../../platform/os';
import { getWindowSize } from '../../platform/windowSize';
import { STATUS_BAR_HEIGHT } from './layoutMetrics';

export interface Insets {
  bottom: number;
  left: number;
  right: number;
  top: number;
}

const EDGES = ['bottom', 'left', 'right', 'top'] as const;

function zeroInsets(): Insets {
  return { bottom: 0, left: 0, right: 0, top: 0 };
}

// The screen's size as it was when this module was first loaded. An inset as large as the
// difference between its sides comes from the screen's rotation rather than from the device's
// shape, so it does not count towards the largest insets.
const startSize = getWindowSize();
const ROTATION_OFFSET = Math.abs(startSize.height - startSize.width);

/** The inset as it counts towards `maxInsets`: 0 when it is the rotation offset, else itself. */
export function getRotationFixedInset(inset: number): number {
  return Math.abs(inset) === ROTATION_OFFSET ? 0 : inset;
}

/** The screen's safe-area insets, kept current by the app container. */
export class LayoutStore {
  /** The screen's current safe-area insets. */
  readonly safeAreaInsets: Insets = zeroInsets();
  /** Per edge, the largest rotation-fixed inset seen since start. */
  readonly maxInsets: Insets = zeroInsets();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Where content starts below the top edge: on Android also below the status bar. */
  get topSafeArea(): number {
    return isAndroid ? STATUS_BAR_HEIGHT + this.safeAreaInsets.top : this.safeAreaInsets.top;
  }

  setSafeAreaInsets(insets: Insets): void {
    // Edge by edge, so that observers of an edge that did not change are not redrawn.
    for (const edge of EDGES) {
      this.safeAreaInsets[edge] = insets[edge];
      this.maxInsets[edge] = Math.max(this.maxInsets[edge], getRotationFixedInset(insets[edge]));
    }
  }
}

/** Makes the layout store; the store registry holds the app's one instance. */
export function createLayoutStore(): LayoutStore {
  return new LayoutStore();
}
