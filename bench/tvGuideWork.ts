// What the TV guide benchmarks run, bundled as the app ships: see `bundled.ts`.
import { configure } from 'mobx';

import { Channel } from '../src/catalogue/channels/channel';
import { TvGuideStore } from '../src/catalogue/guide/tvGuideStore';
import type { GuideData } from '../src/catalogue/guide/guideData';
import { setConstantsData } from '../src/shared/constantsData';
import { readGuideAnswer } from '../src/catalogue/services/guideAnswer';

configure({ enforceActions: 'always' });
setConstantsData({ staticHost: 'http://127.0.0.1:8080/images/' });

export function newStore(): TvGuideStore {
  const unused = () => Promise.reject(new Error('no backend in the benchmark'));
  return new TvGuideStore({
    loadSpecificTvGuides: unused,
    loadCategories: unused,
    loadGenres: unused,
    captureException: () => undefined,
  });
}

export function channelsOf(records: readonly unknown[]): Channel[] {
  return records.map((record) => new Channel(record));
}

/** The guide service's reading of a parsed answer into records. */
export function readAnswer(parsed: unknown): GuideData {
  return readGuideAnswer(parsed);
}

export function fill(
  store: TvGuideStore,
  channels: readonly Channel[],
  dayStart: Date,
  data: GuideData,
): void {
  store.setTvGuideForChannels(channels, dayStart, data);
}

/** Guide items held for the day, over all its channels. */
export function itemsHeld(store: TvGuideStore, dayStart: Date, channels: readonly Channel[]) {
  return channels.reduce(
    (sum, channel) =>
      sum + (store.getChannelGuide(channel.id, dayStart)?.tvGuideItems?.length ?? 0),
    0,
  );
}

export function daysHeld(store: TvGuideStore): number {
  return store.tvGuidesList.size;
}
