import { crashReporter } from '../../platform/crashReporter';
import { channelService } from '../services/channelService';
import { tvGuideService } from '../services/tvGuideService';
import { ChannelListStore } from './channelListStore';

/** Makes the channel list store on the app's services; the store registry holds the app's one. */
export function createChannelListStore(): ChannelListStore {
  return new ChannelListStore({
    loadChannelList: () => channelService.loadChannelList(),
    loadOverview: (request) => tvGuideService.loadOverview(request),
    addBreadcrumb: (breadcrumb) => crashReporter.addBreadcrumb(breadcrumb),
  });
}
