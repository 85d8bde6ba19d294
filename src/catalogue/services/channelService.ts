/*
 * Requests the channels and turns the untyped answer into channels by id, channel lists and their
 * positions. The request parameters come from the configuration at each call, and the parsing sits
 * in a function of its own that needs no request, so it can be run on plain data. Malformed
 * entries are dropped one by one rather than failing the whole answer.
 */
import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import { Channel } from '../channels/channel';
import type { ChannelListObject } from '../channels/channelList';
import {
  asRecord,
  field,
  isRawRecord,
  readFlag,
  readInteger,
  readIntegerList,
  readList,
  readText,
} from '../../shared/records/fields';
import type { ChannelListResult, ChannelService } from '../../shared/services/contracts';
import { readIdMap } from '../../shared/services/idKeys';

export type ChannelListAnswer = ChannelListResult<Channel, ChannelListObject>;

/**
 * Gives an array of one or none, so that `flatMap` in `readChannelListAnswer` drops unusable lists
 * and converts the rest in one pass.
 */
function readListObject(value: unknown): ChannelListObject[] {
  if (!isRawRecord(value)) return [];
  const id = readInteger(field(value, 'id'));
  // Compared with null rather than tested for truth, so a list with id 0 is kept.
  if (id === null) return [];
  // The raw fields are spread first so that the converted ones replace them: id '9001' becomes
  // 9001 and disabled 0 becomes false, while extra fields such as `kind` stay.
  return [
    {
      ...value,
      id,
      title: readText(field(value, 'title')),
      disabled: readFlag(field(value, 'disabled')),
    },
  ];
}

/**
 * The channel service's result from the backend's answer. Channels without an integer id,
 * and lists without one, are left out; a missing channel map gives null.
 */
export function readChannelListAnswer(data: unknown): ChannelListAnswer {
  const answer = asRecord(data);
  // Read apart from the map below because a missing map must give null, whereas a map with no
  // usable entries gives an empty object.
  const channels = field(answer, 'channels');
  return {
    channelObjects: isRawRecord(channels)
      ? readIdMap(channels, (entry, key) =>
          isRawRecord(entry) && String(readInteger(field(entry, 'id'))) === key
            ? new Channel(entry)
            : null,
        )
      : null,
    userChannelLists: readList(field(answer, 'userChannelLists')).flatMap(readListObject),
    baseChannelLists: readList(field(answer, 'baseChannelLists')).flatMap(readListObject),
    userChannelListPositions: readIdMap(field(answer, 'userChannelListPositions'), readIntegerList),
    baseChannelListPositions: readIdMap(field(answer, 'baseChannelListPositions'), readIntegerList),
    allChannelsListId: readInteger(field(answer, 'allChannelsListId')),
    activeChannelsListId: readInteger(field(answer, 'activeChannelsListId')),
  };
}

/** The channels and channel lists: one request, whose failures reach the caller unchanged. */
export const channelService: ChannelService<Channel, ChannelListObject> = {
  async loadChannelList() {
    const { ui, noCacheToken } = getConfig();
    const { data } = await CommonRequest.get(
      'channels',
      { params: { ui, nocache_token: noCacheToken } },
      '3.0',
    );
    return readChannelListAnswer(data);
  },
};
