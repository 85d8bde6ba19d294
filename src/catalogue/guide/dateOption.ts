import dayjs from 'dayjs';

import { translate } from '../../shared/translate';

/** Day and month: the day without a leading zero, the month with two digits ("5.03"). */
const DATE_FORMAT = 'D.MM';

/** One day the TV guide can show, counted in days from today. */
export class DateOption {
  /** 0 today, negative in the past. */
  readonly offsetOfDays: number;
  /** The start (00:00 local time) of the day, fixed when the option is made. */
  readonly date: Date;

  constructor(offsetOfDays: number, now: Date = new Date()) {
    this.offsetOfDays = offsetOfDays;
    this.date = dayjs(now).startOf('day').add(offsetOfDays, 'day').toDate();
  }

  get key(): number {
    return this.offsetOfDays;
  }

  get formattedDate(): string {
    return dayjs(this.date).format(DATE_FORMAT);
  }

  /** "Today", "yesterday", "tomorrow", else the weekday's full name, in the interface language. */
  get label(): string {
    switch (this.offsetOfDays) {
      case 0:
        return translate('date.today');
      case -1:
        return translate('date.yesterday');
      case 1:
        return translate('date.tomorrow');
      default:
        return dayjs(this.date).format('dddd');
    }
  }
}
