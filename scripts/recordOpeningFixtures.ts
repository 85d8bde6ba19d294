/**
 * Records the backend answers that opening content needs, from the simulator at a fixed moment,
 * into `openingFixtures.json` beside this file. Run again when the simulator's answers change:
 *
 *   npx tsx src/catalogue/opening/testing/recordOpeningFixtures.ts
 *
 * The sample account `single` is signed in, so the answers are a household's with a service.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { startSimulator } from '../simulator/server';

/** The moment the answers are recorded at; tests set the clock to it. */
export const RECORDED_AT = '2030-05-01T18:30:00.000Z';
/** The simulator's origin, as the fixtures write it. */
export const FIXTURE_ORIGIN = 'http://simulator.test';

const DEVICE = {
  ui: 'tv-app',
  uuid: '3d5f7a9b-1c2e-4f60-9a8b-7c6d5e4f3a2b',
  model: 'Android',
  uiVersion: '2.10.0',
};

async function main(): Promise<void> {
  const at = Date.parse(RECORDED_AT);
  const simulator = await startSimulator({
    webDir: '/nonexistent',
    clock: { now: () => new Date(at), sleep: async () => undefined },
  });
  const origin = simulator.url;
  let cookie = '';
  const call = async (method: string, apiPath: string, body?: URLSearchParams) => {
    const response = await fetch(`${origin}/dtv-api/${apiPath}`, {
      method,
      body,
      headers: cookie ? { cookie } : {},
    });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) cookie = setCookie.split(';')[0] ?? '';
    return response.json() as Promise<unknown>;
  };
  await call(
    'POST',
    '3.0/et/authentication/sso',
    new URLSearchParams({ ...DEVICE, ssoToken: 'sso-single' }),
  );
  await call(
    'POST',
    '3.0/et/authentication/sso',
    new URLSearchParams({ ...DEVICE, useProduct: 'SINGLE-TV-1' }),
  );

  const routes: Record<string, unknown> = {};
  const record = async (
    apiPath: string,
    key = apiPath.split('?')[0]?.split('/').slice(2).join('/'),
  ) => {
    const answer = await call('GET', apiPath);
    routes[`GET ${key}`] = answer;
    return answer as Record<string, unknown>;
  };

  const { household } = simulator.state;
  const [film] = household.catalogue.films;
  const [watchedSeries, freshSeries] = household.catalogue.series;
  if (!film || !watchedSeries || !freshSeries) throw new Error('the sample catalogue is too small');
  await record('2.1/et/info?ui=tv-app');
  await record('2.0/et/vod_asset/active_orders?type=svod,tvod&ui=tv-app');
  await record('3.0/et/watched');
  await record('3.0/et/channels');
  // Channel 1 airs a TV show now; channel 377 airs nothing around now.
  await record(
    `3.0/et/epg/overview?channelIds=1,377&date=${encodeURIComponent(RECORDED_AT)}` +
      '&preloadMinutes=30&relations=programmes,broadcasts&images=backdrop',
  );
  await record('3.0/et/epg/categories');
  await record('3.0/et/epg/genres');
  await record(`3.3/et/assets/${film.id}?images=backdrop,poster`);
  // The series watched up to its second episode opens at the third; the other at its first.
  await record(`3.3/et/series/${watchedSeries.id}?images=backdrop,poster`);
  await record(`3.3/et/assets/${watchedSeries.episodeIds[2]}?images=backdrop,poster`);
  await record(`3.3/et/series/${freshSeries.id}?images=backdrop,poster`);
  await record(`3.3/et/assets/${freshSeries.episodeIds[0]}?images=backdrop,poster`);
  // What channel 1 airs now, a show on it and the episode of that show to open.
  const overview = routes[`GET epg/overview`] as {
    categoryItems: Record<string, { id: number }[]>;
    relations: { broadcasts: Record<string, { seriesId?: number }> };
  };
  for (const item of overview.categoryItems['1'] ?? []) {
    await record(`3.0/et/epg/programmes/${item.id}?images=backdrop,poster`);
  }
  const showId = Object.values(overview.relations.broadcasts).find(
    (entry) => entry.seriesId,
  )?.seriesId;
  if (showId === undefined) throw new Error('no TV show on air around the recording time');
  await record(`3.0/et/epg/shows/${showId}?channelId=1`);
  const focused = (await record(
    `3.0/et/epg/shows/${showId}/focused_episode?channelId=1&images=backdrop,poster&fields=description`,
  )) as { programme: { id: number } };
  await record(`3.0/et/epg/programmes/${focused.programme.id}?images=backdrop`);
  await simulator.close();

  const text = JSON.stringify({ recordedAt: RECORDED_AT, showId, routes }, null, 2).replaceAll(
    origin,
    FIXTURE_ORIGIN,
  );
  const file = path.join(__dirname, 'openingFixtures.json');
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(text, { ...options, filepath: file }));
}

void main();
