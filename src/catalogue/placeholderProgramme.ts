import { PlayableBase, wholeSeconds } from '../shared/records/playableBase';

export interface PlaceholderProgrammeFields {
  id: number;
  title: string;
  startAt?: Date | null;
  endAt?: Date | null;
}

function validDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/**
 * Stands in for a programme where the guide has no data: a gap between two programmes, a
 * channel's whole day, or a channel whose current programme is not known. It has no state of
 * its own; where one is needed it counts as on air.
 */
export class PlaceholderProgramme extends PlayableBase {
  readonly startAt: Date | undefined;
  readonly endAt: Date | undefined;

  constructor({ id, title, startAt, endAt }: PlaceholderProgrammeFields) {
    const start = validDate(startAt);
    const end = validDate(endAt);
    const duration = start && end ? wholeSeconds((end.getTime() - start.getTime()) / 1000) : 0;
    super({ id, title, duration });
    this.startAt = start;
    this.endAt = end;
  }
}
