/** Where a programme stands against the device clock. */
export const ProgrammeState = {
  PASSED: 'PASSED',
  ON: 'ON',
  UPCOMING: 'UPCOMING',
} as const;

export type ProgrammeState = (typeof ProgrammeState)[keyof typeof ProgrammeState];

/**
 * How a past programme can be watched. The values are also the groups of the shared constants
 * that hold each type's settings ("hoursToKeep", buffers).
 */
export const ProgrammeType = {
  RECORDING: 'recording',
  CATCHUP: 'catchup',
} as const;

export type ProgrammeType = (typeof ProgrammeType)[keyof typeof ProgrammeType];

/** The kind of an airing. */
export const Status = {
  DEFAULT: 'default',
  RERUN: 'rerun',
  LIVE: 'live',
  PREMIERE: 'premiere',
} as const;

export type Status = (typeof Status)[keyof typeof Status];

const STATUSES = new Set<unknown>(Object.values(Status));

/** The status as sent, or `DEFAULT` for a missing or unknown one. */
export function readStatus(value: unknown): Status {
  return STATUSES.has(value) ? (value as Status) : Status.DEFAULT;
}
