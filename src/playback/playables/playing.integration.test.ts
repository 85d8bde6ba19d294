/** @jest-environment node */

import { findAccountById } from '../../../simulator/data/accounts';
import { findChannel } from '../../../simulator/data/channels';
import { claimSlot, releaseSlot } from '../../../simulator/data/playback';
import { mediaManifest } from '../../../simulator/media/manifest';
import type { RunningSimulator } from '../../../simulator/server';
import { setReloadAppFunction } from '../../config/reloadHook';
import { setUiVersion } from '../../config/uiVersion';
import { Ajax, orvikApi } from '../../backend/httpClients';
import { attachCookieJar } from '../../backend/testing/cookieJar';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../../test/simulatorClients';
import { loadEpisodes, loadTvProgrammeAdjacents } from '../../catalogue/categories/tvLoaders';
import { ContentItem } from '../../catalogue/contentItem';
import { openContentItem } from '../opening/openContentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { Programme } from '../../catalogue/programme';
import { VodAsset } from '../../catalogue/vodAsset';
import { AuthenticationStore } from '../../session/authenticationStore';
import { channelListStore, infoStore, tvGuideStore } from '../../session/storeRegistry';
import { constantsService } from '../../backend/constantsService';
import { drmSettingsFor } from '../../shared/drmSettings';
import { RequestError } from '../../shared/errors';
import { playableStore } from '../playbackStores';
import { type DrmPlatform, getDrmLicenseUrl, getVideoSourceWithDrm } from '../stream/drmSource';
import { StreamTypes } from '../stream/streamEnums';
import { PlayableRequests } from './playableRequests';
import { endPlayingEventEmitter } from './playbackEvents';

jest.mock('../../platform/storage', () => {
  const { MemoryStorage } = require('../../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});
jest.mock('../../platform/deviceInfo', () => {
  const { FakeDeviceInfo } = require('../../platform/doubles/deviceInfo');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../../platform/pushToken', () => {
  const { FakePushToken } = require('../../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});
jest.mock('../../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

// Playing against the simulator in this process, over HTTP, signed in as the sample household
// `single` (one product whose play slots other devices hold all but one of).
const CLIP_SECONDS = mediaManifest().durationSeconds;
const WEB_WITH_CLEARKEY: DrmPlatform = { os: 'web', settings: drmSettingsFor('web', 'clearkey') };

let simulator: RunningSimulator;
let connection: ConnectedSimulator;
let detachJar: () => void = () => undefined;
const reloads: boolean[] = [];

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  setReloadAppFunction((logOut) => {
    reloads.push(logOut);
  });
});

afterAll(async () => {
  detachJar();
  setReloadAppFunction(null);
  await connection.close();
});

beforeEach(async () => {
  simulator.state.reset();
  detachJar();
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
  await constantsService.load();
  setUiVersion('2.10.0');
  await expect(new AuthenticationStore().login({ ssoToken: 'sso-single' })).resolves.toBe(true);
  playableStore.reset();
});

afterEach(() => {
  expect(reloads).toEqual([]);
});

/** A plain film of the film packet that the household has not started. */
function unwatchedFilm(): number {
  const [, ...films] = simulator.state.household.catalogue.films.filter((film) =>
    film.packetIds.includes(301),
  );
  const film = films.find((candidate) => (candidate.id - 1001) % 4 !== 3);
  if (!film) throw new Error('no film to play');
  return film.id;
}

function singleProduct() {
  const account = findAccountById(simulator.state.household.accounts, 'single');
  const product = account?.products[0];
  if (!account || !product) throw new Error('no product of "single"');
  return { account, product };
}

describe('a film', () => {
  test('starts, resumes where asked, and ends with its position kept for the next start', async () => {
    const id = unwatchedFilm();
    const started = await PlayableRequests.startPlaying(id, 'vod_asset');
    expect(started.stream).toMatchObject({
      streamType: StreamTypes.DISCONTINUOUS,
      streamStartPositionSeconds: 0,
      streamEndPositionSeconds: CLIP_SECONDS,
      consumed: null,
    });
    expect(started.stream.startPosition).toBeNull();
    expect(started.stream.getUrl()).toBe(`${simulator.url}/media/clear/master.m3u8`);
    const playlist = await Ajax.get<string>(started.stream.getUrl(), { responseType: 'text' });
    expect(playlist.data).toContain('#EXTM3U');

    const resumed = await PlayableRequests.continuePlaying(id, 'vod_asset', { consumed: 5 });
    expect(resumed.stream.startPosition).toBe(5);

    const ends: number[] = [];
    const subscription = endPlayingEventEmitter.subscribe(() => ends.push(1));
    await playableStore.endPlaying(id, 'vod_asset', CLIP_SECONDS / 2);
    subscription.unsubscribe();
    expect(ends).toHaveLength(1);
    expect(simulator.state.recorder.list({ path: `vod_asset/${id}/end_playing` })[0]?.body).toEqual(
      {
        consumed: String(CLIP_SECONDS / 2),
      },
    );

    const again = await PlayableRequests.startPlaying(id, 'vod_asset');
    expect(again.stream.startPosition).toBe(CLIP_SECONDS / 2);
    await playableStore.fetchWatched();
    expect(playableStore.watchedInfos.assets?.[String(id)]?.[0]?.watchedPc).toBe(50);
  });

  test('is refused while the household plays on every slot, and plays once one is free', async () => {
    const { account, product } = singleProduct();
    const { playback } = simulator.state.household;
    // Other devices take whatever slots are free.
    const others: string[] = [];
    for (let device = 1; device <= product.playSlots; device += 1) {
      const claimed = claimSlot(playback, account, product, {
        uuid: `other-device-${device}`,
        device: { modelName: 'ios', alias: `Tablet ${device}`, hwVersion: 'iPad' },
        playableTitle: 'Aurora',
        playable: { type: 'channel', id: 1 },
        now: Date.now(),
      });
      if (claimed) others.push(`other-device-${device}`);
    }
    expect(others.length).toBeGreaterThan(0);
    const refused = PlayableRequests.startPlaying(unwatchedFilm(), 'vod_asset');
    await expect(refused).rejects.toBeInstanceOf(RequestError);
    await expect(refused).rejects.toMatchObject({ httpCode: 'E_PLAY_SLOTS_FULL' });

    releaseSlot(playback, account, product, others[0] ?? '');
    const started = await PlayableRequests.startPlaying(unwatchedFilm(), 'vod_asset');
    expect(started.stream.getUrl()).not.toBe('');
    // The slot is this device's now: it may play something else on it.
    await expect(PlayableRequests.startPlaying(1, 'channel')).resolves.toBeDefined();
  });
});

describe('the ClearKey licence of a protected film', () => {
  async function licenceRequest(token: string | undefined) {
    const { stream } = await PlayableRequests.startPlaying(1004, 'vod_asset');
    const source = getVideoSourceWithDrm(stream, 0, null, WEB_WITH_CLEARKEY);
    const licenseUrl = getDrmLicenseUrl(stream, WEB_WITH_CLEARKEY);
    if (!source?.drm || !licenseUrl) throw new Error('the protected film has no licence server');
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const granted = token === undefined ? source.drm.headers : { 'X-AxDRM-Message': token };
    Object.assign(headers, granted);
    if (token === '') delete headers['X-AxDRM-Message'];
    const [key] = mediaManifest().clearkey.keys;
    const kid = Buffer.from(key?.kid ?? '', 'hex').toString('base64url');
    const response = await Ajax.post<{ keys: { k: string }[] }>(
      licenseUrl,
      JSON.stringify({ kids: [kid], type: 'temporary' }),
      { headers, validateStatus: () => true },
    );
    return { response, source, key };
  }

  test("is handed out for the stream record's token", async () => {
    const { response, source, key } = await licenceRequest(undefined);
    expect(source.source.uri).toBe(`${simulator.url}/media/clearkey/manifest.mpd`);
    expect(source.drm?.type).toBe('clearkey');
    expect(response.status).toBe(200);
    const [granted] = response.data.keys;
    expect(Buffer.from(granted?.k ?? '', 'base64url').toString('hex')).toBe(key?.key);
  });

  test.each([
    ['a wrong token', 'not-the-token'],
    ['no token', ''],
  ])('is refused with %s', async (_case, token) => {
    const { response } = await licenceRequest(token);
    expect(response.status).toBe(403);
  });
});

describe('opening content into the playable store', () => {
  beforeEach(async () => {
    await Promise.all([
      channelListStore.loadChannelList(),
      infoStore.load(),
      tvGuideStore.loadCategories(),
      tvGuideStore.loadGenres(),
      playableStore.fetchWatched(),
    ]);
    channelListStore.setOverviewData(null);
  });

  afterEach(() => {
    playableStore.removeAllPlayables();
  });

  /** Opens the item and starts what opened, as the program scene does. */
  async function openAndPlay(asset: PlayerAsset) {
    const opened = await openContentItem(asset, true);
    if (!opened) throw new Error('nothing opened');
    expect(playableStore.playerAssets.at(-1)?.asset).toBe(opened);
    const playable = opened.relatedPlayable;
    const answer =
      playable instanceof VodAsset
        ? await PlayableRequests.startPlaying(playable.id, 'vod_asset')
        : playable instanceof Programme
          ? await PlayableRequests.startPlaying(playable.id, 'programme')
          : await PlayableRequests.startPlaying(playable?.id ?? 0, 'channel');
    return { opened, stream: answer.stream };
  }

  test.each([
    ['a film', { id: 1001, type: 'assets' }, VodAsset],
    ['a series', { id: 2001, type: 'series' }, VodAsset],
  ])('%s opens and plays', async (_case, fields, kind) => {
    const { opened, stream } = await openAndPlay(new PlayerAsset(new ContentItem(fields)));
    expect(opened.relatedPlayable).toBeInstanceOf(kind);
    expect(stream.streamType).toBe(StreamTypes.DISCONTINUOUS);
  });

  test('a channel opens what it airs now, which plays from the catch-up stream', async () => {
    const channel = channelListStore.getChannelById(1);
    if (!channel) throw new Error('no channel 1');
    const { opened, stream } = await openAndPlay(
      new PlayerAsset(new ContentItem({ id: 1, type: 'channels' })),
    );
    expect(opened.relatedPlayable).toBeInstanceOf(Programme);
    expect(stream.streamType).toBe(StreamTypes.CONTINUOUS);
    const live = await PlayableRequests.startPlaying(channel.id, 'channel');
    expect(live.stream.isFinishedStream).toBe(false);
  });

  test('a TV show opens an episode with its show; its episodes and what follows load', async () => {
    const { guide } = simulator.state.household;
    const aurora = findChannel(guide.lineup, 1);
    if (!aurora) throw new Error('no channel 1');
    const now = Date.now();
    const airing = guide
      .airingsStarting(aurora, now - 48 * 3_600_000, now - 3_600_000, now)
      .find((candidate) => candidate.show.kind === 'series');
    if (!airing) throw new Error('no TV show on channel 1');
    const show = new ContentItem({ id: airing.show.id, type: 'epgSeries', ownerId: 1 });
    const opened = await openContentItem(new PlayerAsset(show), false);
    expect(opened?.series?.id).toBe(airing.show.id);
    const programme = opened?.relatedPlayable;
    expect(programme).toBeInstanceOf(Programme);
    expect((programme as Programme).tags.length).toBeGreaterThan(0);

    const episodes = await loadEpisodes(opened as PlayerAsset, playableStore.watchedInfos);
    expect(episodes.length).toBeGreaterThan(0);
    expect(episodes.every((episode) => episode.channelId === 1)).toBe(true);

    const adjacents = await loadTvProgrammeAdjacents(airing.programmeId);
    expect(adjacents.channelNextProgramme?.startAt?.getTime()).toBe(airing.end);
    const { stream } = await PlayableRequests.startPlaying(airing.programmeId, 'programme');
    expect(stream.streamType).toBe(StreamTypes.DISCONTINUOUS);
  });
});
