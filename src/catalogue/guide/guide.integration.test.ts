/** @jest-environment node */

import { MISSING_CHANNEL_ID } from '../../../simulator/data/channels';
import type { RunningSimulator } from '../../../simulator/server';
import { Ajax } from '../../backend/httpClients';
import { setLanguage } from '../../backend/requestConfig';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../../test/simulatorClients';
import { setConstantsData } from '../../shared/constantsData';
import { constantsService } from '../../backend/constantsService';
import type { Channel } from '../channels/channel';
import { createChannelListStore } from '../channels/createChannelListStore';
import { PlaceholderProgramme } from '../placeholderProgramme';
import { Programme } from '../programme';
import { createTvGuideStore } from './createTvGuideStore';
import { DateOption } from './dateOption';

// The channel list and TV guide stores on their real services, over HTTP, against the
// simulator in this process.
let simulator: RunningSimulator;
let connection: ConnectedSimulator;

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  setLanguage('et');
  await constantsService.load();
});

afterAll(async () => {
  setConstantsData({});
  await connection.close();
});

function channel(channels: readonly Channel[], id: number): Channel {
  const found = channels.find((entry) => entry.id === id);
  if (!found) throw new Error(`no channel ${id}`);
  return found;
}

/** Width and height from a PNG file's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(view.getUint32(0)).toBe(0x89504e47);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('channels and TV guide from the simulator', () => {
  test('load the lists, the overview around now and a day’s guide', async () => {
    const channelListStore = createChannelListStore();
    const tvGuideStore = createTvGuideStore();
    await Promise.all([
      channelListStore.loadChannelList(),
      tvGuideStore.loadCategories(),
      tvGuideStore.loadGenres(),
    ]);

    // Lists: the disabled and the empty user list are gone, the missing channel is skipped.
    expect(channelListStore.channelLists.map((list) => [list.id, list.title])).toEqual([
      [9001, 'Lemmikud'],
      [1, 'Kõik kanalid'],
      [2, 'Eesti kanalid'],
      [3, 'Sport'],
      [4, 'Venekeelsed kanalid'],
      [5, 'Raadio'],
    ]);
    const favourites = channelListStore.getChannelList(null).map((entry) => entry.id);
    expect(favourites).toEqual([21, 1, 55, 105, 144]);
    expect(favourites).not.toContain(MISSING_CHANNEL_ID);
    const { allChannels } = channelListStore;
    expect(allChannels.slice(0, 5).map((entry) => entry.id)).toEqual(favourites);
    expect(new Set(allChannels.map((entry) => entry.id)).size).toBe(allChannels.length);
    expect(channel(allChannels, 233).streamTypes).toEqual([]);
    expect(channel(allChannels, 8).isCatchup).toBe(false);
    expect(tvGuideStore.categories['1']?.name).toBe('Uudised');
    expect(tvGuideStore.genres['104']?.name).toBe('Krimi');

    // Logos come from the simulator's image host.
    const aurora = channel(allChannels, 1);
    expect(aurora.iconUri).toBe(`${simulator.url}/images/channels/300x300/1.png`);
    const logo = await Ajax.get<Uint8Array>(aurora.smallIconUri, { responseType: 'arraybuffer' });
    expect(logo.headers['content-type']).toBe('image/png');
    expect(pngSize(logo.data)).toEqual([90, 40]);

    // The overview: Aurora is always on air; Event 1 has nothing today, so it plays as itself.
    await channelListStore.fetchOverviewData();
    const now = Date.now();
    const current = channelListStore.getCurrentPlayableAssetForChannel(1);
    expect(current?.relatedPlayable).toBeInstanceOf(Programme);
    expect(channelListStore.getCurrentProgramEnding(1)?.getTime()).toBeGreaterThan(now);
    const eventChannel = channel(allChannels, 377);
    expect(channelListStore.getCurrentPlayableAssetForChannel(377)).toBeNull();
    expect(channelListStore.createPlayableFromChannel(eventChannel).relatedPlayable).toBeInstanceOf(
      PlaceholderProgramme,
    );

    // Today's guide of four channels, asked for in one request with the ids in text order.
    const today = new DateOption(0).date;
    const asked = [21, 105, 377, 8].map((id) => channel(allChannels, id));
    await tvGuideStore.getTvGuideForChannels(asked, today);
    const [request] = simulator.state.recorder.list({ path: 'epg/day' });
    expect(request?.query).toMatchObject({ channelIds: '105,21,377,8', date: today.toISOString() });

    const sport = tvGuideStore.getChannelGuide(21, today)?.tvGuideItems ?? [];
    expect(sport.length).toBeGreaterThan(5);
    const starts = sport.map((item) => (item.relatedPlayable as Programme).startAt?.getTime() ?? 0);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The day opens with what is on air at its start, and keeps to the day.
    const ends = sport.map((item) => (item.relatedPlayable as Programme).endAt?.getTime() ?? 0);
    expect(ends[0]).toBeGreaterThan(today.getTime());
    expect(starts.at(-1)).toBeLessThan(today.getTime() + 24 * 60 * 60 * 1000);
    expect(sport[0]?.relatedPlayable?.title).not.toBe('');
    expect(sport[0]?.relatedPlayable?.backdrop).toMatch(
      new RegExp(`^${simulator.url}/images/guide/backdrops/broadcast-\\d+\\.png$`),
    );

    // Event 1: one placeholder for the whole of today.
    const event = tvGuideStore.getChannelGuide(377, today)?.tvGuideItems ?? [];
    expect(event.map((item) => item.relatedPlayable)).toEqual([
      expect.objectContaining({ id: 377, title: 'Event 1' }),
    ]);

    // Põhjala TV breaks off for a quarter of an hour at 10:00 UTC; the guide covers the gap.
    const gaps = (tvGuideStore.getChannelGuide(8, today)?.tvGuideItems ?? [])
      .map((item) => item.relatedPlayable)
      .filter((playable) => playable instanceof PlaceholderProgramme);
    expect(gaps).toContainEqual(
      expect.objectContaining({ title: 'Põhjala TV', duration: 15 * 60 }),
    );
  });

  test('any day of the guide’s range loads, two weeks back as well as a week ahead', async () => {
    const tvGuideStore = createTvGuideStore();
    const channelListStore = createChannelListStore();
    await channelListStore.loadChannelList();
    const aurora = channel(channelListStore.allChannels, 1);
    for (const offset of [-14, 7]) {
      const day = new DateOption(offset).date;
      await tvGuideStore.getTvGuideForChannels([aurora], day);
      const items = tvGuideStore.getChannelGuide(1, day)?.tvGuideItems ?? [];
      expect(items.length).toBeGreaterThan(10);
      expect(items.every((item) => item.relatedPlayable instanceof Programme)).toBe(true);
    }
  });
});
