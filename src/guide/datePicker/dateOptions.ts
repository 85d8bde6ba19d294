import { TV_GUIDE_DAYS_FUTURE_OFFSET, TV_GUIDE_DAYS_PAST_OFFSET } from '../../config/constants';
import { DateOption } from '../../catalogue/guide/dateOption';
import { selectionScrollOffset } from '../pickerSelection';

/** The days the guide offers, oldest first: 14 back to 7 ahead. */
export function getOptions(now: Date = new Date()): DateOption[] {
  const options: DateOption[] = [];
  for (
    let offset = -TV_GUIDE_DAYS_PAST_OFFSET;
    offset <= TV_GUIDE_DAYS_FUTURE_OFFSET;
    offset += 1
  ) {
    options.push(new DateOption(offset, now));
  }
  return options;
}

/** Where the picker scrolls to put the selected day at its top position. */
export function selectionOffset(options: readonly DateOption[], selected: DateOption): number {
  const index = options.findIndex((option) => option.offsetOfDays === selected.offsetOfDays);
  return selectionScrollOffset(index);
}
