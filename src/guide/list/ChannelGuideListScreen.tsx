import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { channelListStore, tvGuideStore } from '../../catalogue/catalogueStores';
import type { Channel } from '../../catalogue/channels/channel';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { infoStore } from '../../orders/orderStores';
import { ChannelGuideList } from './ChannelGuideList';

export interface ChannelGuideListScreenProps {
  channel: Channel;
  onItemPress: (item: PlayerAsset) => void;
  listWidth: number;
  /** The page's height, once the pager has been laid out. */
  listHeight?: number | null;
  /** Whether the page is in view with paging at rest. */
  settled?: boolean;
}

/** The channel guide list over the app's stores; it holds its day in the store while shown. */
export const ChannelGuideListScreen = observer(function ChannelGuideListScreen({
  channel,
  onItemPress,
  listWidth,
  listHeight = null,
  settled = true,
}: ChannelGuideListScreenProps) {
  const dayStart = tvGuideStore.selectedDateOption.date;
  useEffect(() => tvGuideStore.holdChannelGuide(channel.id, dayStart), [channel.id, dayStart]);
  return (
    <ChannelGuideList
      channel={channel}
      onItemPress={onItemPress}
      listWidth={listWidth}
      listHeight={listHeight}
      settled={settled}
      guide={tvGuideStore.getChannelGuide(channel.id, dayStart)}
      dayStart={dayStart}
      loadGuide={loadGuide}
      channels={channelListStore}
      availability={infoStore.sessionInfo}
    />
  );
});

function loadGuide(channel: Channel, dayStart: Date): Promise<void> {
  return tvGuideStore.getTvGuideForChannels([channel], dayStart);
}
