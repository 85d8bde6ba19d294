import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useReducer, useRef } from 'react';

import { channelListStore, tvGuideStore } from '../../catalogue/catalogueStores';
import type { Channel } from '../../catalogue/channels/channel';
import type { ChannelGuide } from '../../catalogue/guide/channelGuide';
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

/**
 * The store's guide of the channel and day, followed through a React transition. An observer
 * would draw a change at once, in one piece in the task that read the day's answer (and the
 * store renews every day's table for each answer, so every list would be drawn); as a
 * transition, only this list is drawn, in React's short slices.
 */
function useChannelGuide(channelId: number, dayStart: Date): ChannelGuide | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const guide = untracked(() => tvGuideStore.getChannelGuide(channelId, dayStart));
  const drawn = useRef(guide);
  useEffect(() => {
    drawn.current = guide;
  }, [guide]);
  useEffect(() => {
    const follow = () => startTransition(redraw);
    // A change between the drawing and this effect (the list's own request) is followed too.
    if (tvGuideStore.getChannelGuide(channelId, dayStart) !== drawn.current) follow();
    return reaction(() => tvGuideStore.getChannelGuide(channelId, dayStart), follow);
  }, [channelId, dayStart]);
  return guide;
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
  const guide = useChannelGuide(channel.id, dayStart);
  return (
    <ChannelGuideList
      channel={channel}
      onItemPress={onItemPress}
      listWidth={listWidth}
      listHeight={listHeight}
      settled={settled}
      guide={guide}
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
