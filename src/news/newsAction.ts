import { ContentItemType } from '../catalogue/contentItemType';
import { CONTENT_PROVIDER_NAV_PARAM } from '../config/constants';
import { ContentRoute, ProfileRoute, TabRoute } from '../navigation/routeNames';
import { ContentType } from '../navigation/routerState';
import {
  APP_LANGUAGE_SETTING,
  GDPR_RECOMMENDATIONS,
  PRIMARY_AUDIO_SETTING,
  PRIMARY_SUBTITLE_SETTING,
  SECONDARY_AUDIO_SETTING,
} from '../profile/settings/settingKeys';
import { field, readInteger, readText } from '../shared/records/fields';
import type { NewsItem } from './NewsItem';
import { NewsActionType } from './newsTypes';

/** What the button of a news item does; a news item without one has no button. */
export type NewsAction =
  | { kind: 'kids' }
  | { kind: 'search' }
  | { kind: 'content'; contentProvider: string; filterType: string; categoryAlias: string }
  | { kind: 'settings'; setting: string }
  | { kind: 'vodAsset'; id: number; type: string }
  | { kind: 'channel'; channelId: number };

/** The preferences a news item may open at their own row. */
export const NEWS_PREFERENCE_SETTINGS: readonly string[] = [
  APP_LANGUAGE_SETTING,
  GDPR_RECOMMENDATIONS,
  PRIMARY_AUDIO_SETTING,
  PRIMARY_SUBTITLE_SETTING,
  SECONDARY_AUDIO_SETTING,
];

const VOD_ACTION_TYPES: readonly string[] = [ContentItemType.ASSETS, ContentItemType.SERIES];

function applicationAction(parameters: NewsItem['actionParameters']): NewsAction | null {
  const text = (name: string) => readText(field(parameters, name));
  switch (text('name')) {
    case 'kids':
      return { kind: 'kids' };
    case 'search':
      return { kind: 'search' };
    case 'content':
      return {
        kind: 'content',
        contentProvider: text('contentProvider'),
        filterType: text('filterType'),
        categoryAlias: text('categoryAlias'),
      };
    case 'settings':
      return { kind: 'settings', setting: text('setting') };
    default:
      return null;
  }
}

/** The item's action, from its action type and parameters; null when it has none. */
export function getNewsAction(item: NewsItem): NewsAction | null {
  const parameters = item.actionParameters;
  switch (item.actionType) {
    case NewsActionType.APPLICATION:
      return applicationAction(parameters);
    case NewsActionType.VOD_ASSET: {
      const id = readInteger(field(parameters, 'id'));
      const type = readText(field(parameters, 'type'));
      return id !== null && VOD_ACTION_TYPES.includes(type) ? { kind: 'vodAsset', id, type } : null;
    }
    case NewsActionType.CHANNEL: {
      const channelId = readInteger(field(parameters, 'channelId'));
      return channelId === null ? null : { kind: 'channel', channelId };
    }
    default:
      return null;
  }
}

/** What running an action needs from the app. */
export interface NewsActionDependencies<Channel> {
  /** Closes the news screen (which marks the item seen). */
  close(): void;
  navigate(routeName: string, params?: object): void;
  /** Pushes the route on the stack on screen that holds it. */
  push(routeName: string, params?: object): void;
  /** Whether a selectable content provider has the code. */
  hasContentProvider(providerCode: string): boolean;
  findChannel(channelId: number): Channel | null;
  /** Opens the film or series with this id and type, as everything the user opens is. */
  openContentItem(id: number, type: string): Promise<unknown>;
  /** Opens what the channel shows now, without playing it. */
  openChannel(channel: Channel): Promise<unknown>;
  /** Tells the user something went wrong; the news stays open. */
  showTechnicalError(): void;
  reportFailure(error: unknown): void;
  /** Runs the step on the next turn of the event loop, once the last navigation is in place. */
  nextTurn(step: () => void): void;
}

function openContent(
  action: Extract<NewsAction, { kind: 'content' }>,
  dependencies: NewsActionDependencies<unknown>,
): void {
  const { navigate, push, nextTurn } = dependencies;
  const found =
    action.contentProvider !== '' && dependencies.hasContentProvider(action.contentProvider);
  const own = (name: string, value: string) => (value === '' ? {} : { [name]: value });
  if (!found) {
    navigate(ContentRoute.CONTENT_LIST, {
      ...own('categoryAliasToOpen', action.categoryAlias),
      ...own('initialFilterType', action.filterType),
    });
    return;
  }
  // The content screen first, then the provider's screen over it, as choosing the provider does.
  navigate(ContentRoute.CONTENT_LIST, {});
  nextTurn(() =>
    push(ContentRoute.CONTENT_LIST, {
      contentType: ContentType.VOD,
      [CONTENT_PROVIDER_NAV_PARAM]: action.contentProvider,
      ...own('categoryAliasToOpen', action.categoryAlias),
      ...own('initialFilterType', action.filterType),
    }),
  );
}

/**
 * Runs the item's action. The screens an application action opens lie under the news, so the
 * news closes first and the screen opens on the next turn; a film or series closes the news and
 * opens in the player; a channel opens first and the news closes only when that worked.
 */
export async function runNewsAction<Channel>(
  action: NewsAction,
  dependencies: NewsActionDependencies<Channel>,
): Promise<void> {
  const { close, navigate, nextTurn } = dependencies;
  switch (action.kind) {
    case 'kids':
    case 'search':
      close();
      nextTurn(() => navigate(action.kind === 'kids' ? TabRoute.KIDS : TabRoute.SEARCH));
      return;
    case 'content':
      close();
      nextTurn(() => openContent(action, dependencies as NewsActionDependencies<unknown>));
      return;
    case 'settings':
      close();
      nextTurn(() => {
        navigate(TabRoute.PROFILE);
        if (!NEWS_PREFERENCE_SETTINGS.includes(action.setting)) return;
        nextTurn(() => navigate(ProfileRoute.USER_PREFERENCES, { initialSetting: action.setting }));
      });
      return;
    case 'vodAsset':
      close();
      try {
        await dependencies.openContentItem(action.id, action.type);
      } catch (error) {
        dependencies.reportFailure(error);
        dependencies.showTechnicalError();
      }
      return;
    case 'channel': {
      const channel = dependencies.findChannel(action.channelId);
      if (channel !== null) {
        try {
          await dependencies.openChannel(channel);
        } catch (error) {
          dependencies.reportFailure(error);
          dependencies.showTechnicalError();
          return;
        }
      }
      close();
      return;
    }
  }
}
