import dayjs from 'dayjs';

import { TV_GUIDE_DAYS_FUTURE_OFFSET, TV_GUIDE_DAYS_PAST_OFFSET } from '../../config/constants';
import type { DateOption } from '../../catalogue/guide/dateOption';

// On web the TV tab's address names the channel shown and its day ("/tv?channel=5&day=
// 2026-12-23"), so that a reload or a bookmark opens the same page; the live grid is "/tv".

/** The route parameters the TV tab's address carries. */
export interface GuideAddressParams {
  channel?: string;
  day?: string;
}

const DAY_FORMAT = 'YYYY-MM-DD';

/** The parameters for the channel shown (none on the live grid) and the selected day. */
export function guideAddressParams(
  channelId: number | null,
  day: DateOption,
): Required<GuideAddressParams> | { channel: undefined; day: undefined } {
  if (channelId === null) return { channel: undefined, day: undefined };
  return { channel: String(channelId), day: dayjs(day.date).format(DAY_FORMAT) };
}

/** What an address asks the guide for: a channel id and a day offset, each only when valid. */
export interface GuidePlace {
  channelId: number | null;
  /** Days from today, within the guide's reach. */
  dayOffset: number | null;
}

function readChannel(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

function readDayOffset(text: unknown, now: Date): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = dayjs(text);
  if (!day.isValid() || day.format(DAY_FORMAT) !== text) return null;
  const offset = day.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  return offset >= -TV_GUIDE_DAYS_PAST_OFFSET && offset <= TV_GUIDE_DAYS_FUTURE_OFFSET
    ? offset
    : null;
}

/** The place the route's parameters name; anything unreadable or out of reach is left out. */
export function readGuidePlace(params: unknown, now: Date = new Date()): GuidePlace {
  const given = typeof params === 'object' && params !== null ? (params as GuideAddressParams) : {};
  return { channelId: readChannel(given.channel), dayOffset: readDayOffset(given.day, now) };
}
