import dayjs from 'dayjs';
import 'dayjs/locale/et';
import 'dayjs/locale/en';
import 'dayjs/locale/ru';

/** Switches the language of date and time names (months, weekdays) for every later format. */
export function setDateLocale(language: string): void {
  dayjs.locale(language);
}

export function getDateLocale(): string {
  return dayjs.locale();
}
