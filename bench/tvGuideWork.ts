// What the TV guide benchmarks run, bundled as the app ships: see `bundled.ts`.
import { configure } from 'mobx';

import { Channel } from '../src/catalogue/channels/channel';
import { TvGuideStore } from '../src/catalogue/guide/tvGuideStore';
import type { GuideData } from '../src/catalogue/guide/guideData';
import { Programme } from '../src/catalogue/programme';
import { setConstantsData } from '../src/shared/constantsData';
import { readGuideAnswer } from '../src/catalogue/services/guideAnswer';

configure({ enforceActions: 'always' });
setConstantsData({ staticHost: 'http://127.0.0.1:8080/images/' });

/** A store on no backend; `maxChannelDays` as the app's when not given. */
export function newStore(maxChannelDays?: number): TvGuideStore {
  const unused = () => Promise.reject(new Error('no backend in the benchmark'));
  return new TvGuideStore(
    {
      loadSpecificTvGuides: unused,
      loadCategories: unused,
      loadGenres: unused,
      captureException: () => undefined,
    },
    { maxChannelDays },
  );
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

/** Guide items held, and how many of them are programmes (the rest are gap placeholders). */
export function itemsHeld(store: TvGuideStore): { items: number; programmes: number } {
  let items = 0;
  let programmes = 0;
  for (const day of store.tvGuidesList.values()) {
    for (const guide of day.values()) {
      for (const item of guide.tvGuideItems ?? []) {
        items += 1;
        if (item.relatedPlayable instanceof Programme) programmes += 1;
      }
    }
  }
  return { items, programmes };
}

/** Channel days held, over all days. */
export function channelDaysHeld(store: TvGuideStore): number {
  let count = 0;
  for (const day of store.tvGuidesList.values()) count += day.size;
  return count;
}

export function maxChannelDays(store: TvGuideStore): number {
  return store.maxChannelDays;
}
