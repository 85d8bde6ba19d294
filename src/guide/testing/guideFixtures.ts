import type { Channel } from '../../catalogue/channels/channel';
import { getFilledTvGuideItemsForChannel } from '../../catalogue/guide/filledGuide';
import { at, guideAnswer, iso, testChannel } from '../../catalogue/guide/testing/guideAnswers';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { ChannelSource } from '../guideRules';

export { at, testChannel };

export const DAY = at('00:00');

/** A day of programmes on channel 5, one per given span ("HH:mm-HH:mm"), ids from 1. */
export function guideDay(spans: readonly string[], channel = testChannel(5, 'Meridian 24')) {
  const airings = spans.map((span, index) => {
    const [from, to] = span.split('-') as [string, string];
    return { id: index + 1, channelId: channel.id, startAt: iso(from), endAt: iso(to) };
  });
  return getFilledTvGuideItemsForChannel(channel, guideAnswer(airings), DAY, new Date());
}

/** Hourly programmes from `fromHour` to midnight. */
export function hourlyDay(fromHour: number): PlayerAsset[] {
  const spans: string[] = [];
  const hh = (hour: number) => String(hour).padStart(2, '0');
  for (let hour = fromHour; hour < 23; hour += 1) spans.push(`${hh(hour)}:00-${hh(hour + 1)}:00`);
  return guideDay(spans);
}

/** A channel list store stand-in holding these channels, with their current programmes' ends. */
export function channelSource(
  channels: readonly Channel[],
  endings: Readonly<Record<number, Date>> = {},
): ChannelSource {
  return {
    getChannelById: (id) => channels.find((channel) => channel.id === id) ?? null,
    getChannelList: () => channels,
    getCurrentProgramEnding: (id) => endings[id] ?? null,
  };
}
