import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { memo, useEffect, useState } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { whenIdle } from '../../platform/idleCallback';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useWindowSize } from '../../platform/windowSize';
import { info } from '../../shared/log';
import { translate } from '../../shared/translate';
import type { IconProps } from '../../ui/common/icons/iconProps';
import { ACTIVE_TAB_ICON, BACKGROUND, INACTIVE_TAB_ICON, TAB_BAR } from '../../ui/theme/colors';
import { DEFAULT_BOLD_FONT } from '../../ui/theme/fonts';
import { TAB_BAR_HEIGHT } from '../../ui/theme/layoutMetrics';
import { DeferredDrawing } from '../../ui/common/DeferredDrawing';
import { lazyScreen } from '../../ui/common/lazyScreen';
import { TabRoute } from '../../navigation/routeNames';
import { TvGuideRoute } from '../../guide/lazyScreens';
import { SearchRoute } from '../../browse/lazyScreens';
import { ExploreTabIcon, KidsTabIcon, MenuTabIcon, SearchTabIcon, TvTabIcon } from './tabIcons';

/** Widest a tab may be on a tablet, in points. */
export const BUTTON_WIDTH = 96;

const TAB_ICON_SIZE = 24;
const TAB_LABEL_SIZE = 10;
/**
 * The labels' line: room for the ascenders and descenders of their 10-point text, and for the
 * space between them and the icon.
 */
export const TAB_LABEL_LINE_HEIGHT = 14;
/** The spacing the tab bar keeps above and below each tab's icon and label. */
export const TAB_BUTTON_PADDING = 5;

const Tabs = createBottomTabNavigator();

// Only the first tab is on the first screen; the others' code is fetched when the page is idle
// after the tabs are shown, or when one first opens.
const contentStacks = () => import('./ContentStack');
const VodContentStack = lazyScreen(() => contentStacks().then((stacks) => stacks.VodContentStack));
const KidsContentStack = lazyScreen(() =>
  contentStacks().then((stacks) => stacks.KidsContentStack),
);
const ProfileStack = lazyScreen(() => import('./ProfileStack').then((stack) => stack.ProfileStack));

/**
 * A tab's screen drawn after the press that first opens it: that press draws the tab bar and
 * the tab's empty background, and the screen follows in a transition, which React draws in
 * slices between which the page goes on. Later showings find the screen drawn.
 */
function drawnAfterPress<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function DrawnAfterPress(props: Props) {
    return (
      <DeferredDrawing placeholder={null}>
        <Screen {...props} />
      </DeferredDrawing>
    );
  }
  return DrawnAfterPress;
}

interface TabDefinition {
  name: string;
  component: NonNullable<ComponentProps<typeof Tabs.Screen>['component']>;
  labelKey: string;
  icon: ComponentType<IconProps>;
  testID?: string;
}

/** The main tabs, in their order; an icon redraws only when its colour changes. */
export const TABS: readonly TabDefinition[] = [
  { name: TabRoute.CHANNELS, component: TvGuideRoute, labelKey: 'views.tv', icon: memo(TvTabIcon) },
  {
    name: TabRoute.CONTENT,
    component: drawnAfterPress(VodContentStack),
    labelKey: 'views.content',
    icon: memo(ExploreTabIcon),
    testID: 'contentTab',
  },
  {
    name: TabRoute.SEARCH,
    component: drawnAfterPress(SearchRoute),
    labelKey: 'views.search',
    icon: memo(SearchTabIcon),
    testID: 'searchTab',
  },
  {
    name: TabRoute.KIDS,
    component: drawnAfterPress(KidsContentStack),
    labelKey: 'views.children',
    icon: memo(KidsTabIcon),
  },
  {
    name: TabRoute.PROFILE,
    component: drawnAfterPress(ProfileStack),
    labelKey: 'views.profile',
    icon: memo(MenuTabIcon),
  },
];

/**
 * The tab bar's look: `TAB_BAR_HEIGHT` above the bottom safe-area inset, each tab an icon over
 * a label as high as its text; on a tablet the tabs keep to `BUTTON_WIDTH` and are centred.
 */
export function tabBarOptions(
  isTablet: boolean,
  windowWidth: number,
  bottomInset: number,
): BottomTabNavigationOptions {
  const sideSpace = isTablet ? Math.max(0, (windowWidth - TABS.length * BUTTON_WIDTH) / 2) : 0;
  return {
    headerShown: false,
    sceneStyle: { backgroundColor: BACKGROUND },
    tabBarActiveTintColor: ACTIVE_TAB_ICON,
    tabBarInactiveTintColor: INACTIVE_TAB_ICON,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: {
      backgroundColor: TAB_BAR,
      borderTopWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
      paddingHorizontal: sideSpace,
      height: TAB_BAR_HEIGHT + bottomInset,
    },
    tabBarItemStyle: isTablet ? { maxWidth: BUTTON_WIDTH } : undefined,
    tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
    tabBarLabelStyle: {
      ...DEFAULT_BOLD_FONT,
      fontSize: TAB_LABEL_SIZE,
      lineHeight: TAB_LABEL_LINE_HEIGHT,
      // Never squeezed below its line, which would cut the descenders.
      flexShrink: 0,
    },
  };
}

function useIsTablet(): boolean {
  const [isTablet, setIsTablet] = useState(false);
  useEffect(() => {
    let current = true;
    deviceInfo
      .getDeviceDetails()
      .then((details) => {
        if (current) setIsTablet(details.isTablet);
      })
      // Without device details the phone layout serves.
      .catch((error: unknown) => info('Device details for the tab bar are missing', error));
    return () => {
      current = false;
    };
  }, []);
  return isTablet;
}

/**
 * The code of the other tabs, fetched ahead once the tabs are shown: their stacks and the
 * screens the stacks load when first drawn (the same chunks those loads fetch).
 */
const LATER_TAB_CODE: readonly (() => Promise<unknown>)[] = [
  VodContentStack.preload,
  KidsContentStack.preload,
  () => import('../../browse/browseScreens'),
  ProfileStack.preload,
  () => import('../../profile/profileScreens'),
];

/**
 * Once the main tabs are shown and the page is idle, fetches the other tabs' code, one chunk
 * after another so as not to crowd the first tab's own loading: opening a tab then only draws
 * it. A chunk that does not come is fetched again when its tab opens.
 */
/** Longest the other tabs' code waits for an idle moment before it is fetched all the same. */
const PRELOAD_WAIT_MS = 5000;

function usePreloadedTabs(): void {
  useEffect(
    () =>
      whenIdle(() => {
        LATER_TAB_CODE.reduce<Promise<unknown>>(
          (previous, load) => previous.then(load),
          Promise.resolve(),
        ).catch((error: unknown) => info('The code of a tab did not load ahead', error));
      }, PRELOAD_WAIT_MS),
    [],
  );
}

/** The main tabs: TV guide, content, search, kids and profile. */
export function MainTabs() {
  usePreloadedTabs();
  const isTablet = useIsTablet();
  const { width } = useWindowSize();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator screenOptions={tabBarOptions(isTablet, width, bottom)}>
      {TABS.map(({ name, component, labelKey, icon: Icon, testID }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title: translate(labelKey),
            tabBarButtonTestID: testID,
            tabBarIcon: ({ color }) => <Icon size={TAB_ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
