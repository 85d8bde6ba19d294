import { readGuideAnswer } from '../../services/guideAnswer';
import { Channel } from '../../channels/channel';
import type { GuideData } from '../guideData';

/** One programme of a test guide; times are texts, or null to leave them out. */
export interface TestAiring {
  id: number;
  channelId: number;
  startAt: string | null;
  endAt: string | null;
  title?: string;
  /** False leaves the broadcast out of the answer's relations. */
  withBroadcast?: boolean;
  /** False leaves the airing out of the answer's relations. */
  withProgramme?: boolean;
}

export function testChannel(id: number, title = `Channel ${id}`, extra: object = {}): Channel {
  return new Channel({ id, title, packetIDs: [101], streamTypes: ['hls'], ...extra });
}

/**
 * A guide answer as the backend sends it, read into records as the guide service does. Each
 * airing has its own broadcast (id = airing id + 1000); items are listed in the given order.
 */
export function guideAnswer(airings: readonly TestAiring[]): GuideData {
  const categoryItems: Record<string, unknown[]> = {};
  const broadcasts: Record<string, unknown> = {};
  const programmes: Record<string, unknown> = {};
  for (const airing of airings) {
    const broadcastId = airing.id + 1000;
    const title = airing.title ?? `Programme ${airing.id}`;
    (categoryItems[String(airing.channelId)] ??= []).push({
      id: airing.id,
      type: 'epgProgrammes',
      name: title,
      ownerId: airing.channelId,
      related: { programmeIds: [airing.id], broadcastIds: [broadcastId] },
      images: { backdrop: `https://img.example/item-${airing.id}.png` },
    });
    if (airing.withBroadcast !== false) {
      broadcasts[String(broadcastId)] = {
        id: broadcastId,
        title,
        description: `About ${title}`,
        images: { backdrop: `https://img.example/broadcast-${broadcastId}.png` },
      };
    }
    if (airing.withProgramme !== false) {
      const programme: Record<string, unknown> = {
        id: airing.id,
        channelId: airing.channelId,
        catchup: true,
        status: 'default',
        broadcastId,
      };
      if (airing.startAt !== null) programme.startAt = airing.startAt;
      if (airing.endAt !== null) programme.endAt = airing.endAt;
      programmes[String(airing.id)] = programme;
    }
  }
  return readGuideAnswer({ categoryItems, relations: { broadcasts, programmes } });
}

/** An instant of 1 May 2030 in the device's time zone, such as `at('21:00')`. */
export function at(time: string, day = '2030-05-01'): Date {
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}`);
}

/** The same instant as an ISO 8601 UTC text. */
export function iso(time: string, day?: string): string {
  return at(time, day).toISOString();
}
