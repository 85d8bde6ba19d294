import { translate } from '../translate';

/**
 * A duration in whole seconds as display text in the interface language: "1 h 32 min",
 * "2 h" or "45 min" in English. Empty for no duration. Minutes are rounded, and anything
 * shorter than a minute shows as one minute.
 */
export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const totalMinutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (hours === 0) return translate('duration.minutes', { minutes });
  if (minutes === 0) return translate('duration.hours', { hours });
  return translate('duration.hours_minutes', { hours, minutes });
}
