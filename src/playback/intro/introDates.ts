import dayjs from 'dayjs';

/** A date as "dd DD.MM, HH:mm": the short weekday, day, month and time. */
export function formatToDefault(date: Date): string {
  return dayjs(date).format('dd DD.MM, HH:mm');
}

/** A date as "DD. MMMM HH:mm", with the month's full name in the interface language. */
export function formatToFullMonth(date: Date): string {
  return dayjs(date).format('DD. MMMM HH:mm');
}

/** The text with the first occurrence of the placeholder replaced, as the order texts are filled. */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}
