import { createChannelListStore } from './channels/createChannelListStore';
import { createTvGuideStore } from './guide/createTvGuideStore';

/** The app's one channel list store and one TV guide store. */
export const channelListStore = createChannelListStore();
export const tvGuideStore = createTvGuideStore();
