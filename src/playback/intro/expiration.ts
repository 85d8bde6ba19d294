import dayjs from 'dayjs';

import { translate } from '../../shared/translate';

/** How near the end of rented or public content is. */
export const ExpirationPeriod = {
  PAST: 'past',
  TODAY: 'today',
  TOMORROW: 'tomorrow',
  SOON: 'soon',
  FUTURE: 'future',
} as const;

export type ExpirationPeriod = (typeof ExpirationPeriod)[keyof typeof ExpirationPeriod];

export interface ExpirationInfo {
  period: ExpirationPeriod;
  /** The notice to show; null when there is none. */
  text: string | null;
}

/** From this many days on the end is too far away for a notice. */
const SOON_DAYS = 14;

/** The notice texts of public content and, apart, of rented (TVOD) content. */
const TEXTS = {
  plain: {
    past: 'content_general.expired',
    today: 'content_general.expires_today(time)',
    tomorrow: 'content_general.expires_tomorrow(time)',
    soon: 'content_general.expires_soon(days)',
  },
  tvod: {
    past: 'content_general.tvod_expired',
    today: 'content_general.tvod_expires_today(time)',
    tomorrow: 'content_general.tvod_expires_tomorrow(time)',
    soon: 'content_general.tvod_expires_soon(days)',
  },
} as const;

/** The notice for content that ends at `date`; rented (TVOD) content has its own texts. */
export function expirationInfo(date: Date, tvod = false, now = Date.now()): ExpirationInfo {
  const texts = tvod ? TEXTS.tvod : TEXTS.plain;
  const end = dayjs(date);
  const today = dayjs(now);
  if (end.valueOf() <= now) {
    return { period: ExpirationPeriod.PAST, text: translate(texts.past) };
  }
  const time = end.format('HH:mm');
  if (end.isSame(today, 'day')) {
    return { period: ExpirationPeriod.TODAY, text: translate(texts.today, { time }) };
  }
  if (end.isSame(today.add(1, 'day'), 'day')) {
    return { period: ExpirationPeriod.TOMORROW, text: translate(texts.tomorrow, { time }) };
  }
  const days = Math.trunc(end.diff(today, 'day', true)) + 1;
  if (days < SOON_DAYS) {
    return { period: ExpirationPeriod.SOON, text: translate(texts.soon, { days }) };
  }
  return { period: ExpirationPeriod.FUTURE, text: null };
}
