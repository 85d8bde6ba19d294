/*
 * Answers the `channels` endpoint from the household's lineup. Channels go out as an object keyed
 * by id, while both kinds of list stay arrays and so keep their order. The members of a list
 * travel apart from it, in a position map joined to it by list id.
 */
import type { ApiRegistry } from '../api/registry';
import type { Locale } from '../api/versions';
import type { SampleChannelList } from '../data/channels';
import { renderChannel } from './guideRecords';

function renderList(list: SampleChannelList, kind: 'user' | 'base', locale: Locale) {
  return { id: list.id, title: list.titles[locale], disabled: list.disabled, kind };
}

/**
 * Ids are copied in list order without a check against the lineup's channels. An empty list still
 * gets its key, as in `{ '9003': [] }`.
 */
function positions(lists: readonly SampleChannelList[]): Record<string, number[]> {
  return Object.fromEntries(lists.map((list) => [String(list.id), [...list.channelIds]]));
}

/** `channels`: every channel with the user's and the base channel lists. Open to guests. */
export function registerChannelEndpoints(api: ApiRegistry): void {
  api.get('3.0', 'channels', ({ household, locale }) => {
    const { lineup } = household.guide;
    return {
      channels: Object.fromEntries(
        lineup.channels.map((channel) => [String(channel.id), renderChannel(channel)]),
      ),
      userChannelLists: lineup.userLists.map((list) => renderList(list, 'user', locale)),
      baseChannelLists: lineup.baseLists.map((list) => renderList(list, 'base', locale)),
      userChannelListPositions: positions(lineup.userLists),
      baseChannelListPositions: positions(lineup.baseLists),
      allChannelsListId: lineup.allChannelsListId,
      activeChannelsListId: lineup.activeChannelsListId,
    };
  });
}
