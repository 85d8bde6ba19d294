import dayjs from 'dayjs';

/**
 * The day a news item was published, as "December 20, 2026" in the current date language, with
 * a capital first letter also where month names are written in lower case.
 */
export function formatNewsDate(date: Date | null): string {
  if (date === null) return '';
  const text = dayjs(date).format('MMMM D, YYYY');
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
