/*
 * Builds the native stack behind a content tab: a list screen that opens first and a sub-category
 * screen reached from it. The two exported wrappers differ only in the content type they pass,
 * which reaches the list as its initial route params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContentListRoute, SubCategoryRoute } from '../../browse/lazyScreens';
import { ContentRoute } from '../../navigation/routeNames';
import { ContentType } from '../../navigation/routerState';
import { STACK_SCREEN_OPTIONS } from './stackOptions';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and lose its navigation state.
 */
const Stack = createNativeStackNavigator();

export interface ContentStackProps {
  contentType: ContentType;
}

/** The content scene and its sub-category grid, for one content tab; each screen draws its own title bar. */
export function ContentStack({ contentType }: ContentStackProps) {
  return (
    <Stack.Navigator screenOptions={{ ...STACK_SCREEN_OPTIONS, headerShown: false }}>
      <Stack.Screen
        name={ContentRoute.CONTENT_LIST}
        component={ContentListRoute}
        initialParams={{ contentType }}
      />
      <Stack.Screen name={ContentRoute.SUB_CATEGORY} component={SubCategoryRoute} />
    </Stack.Navigator>
  );
}

/**
 * `MainTabs` picks this export by name after a dynamic import and gives it no content type, hence
 * the wrapper.
 */
export function VodContentStack() {
  return <ContentStack contentType={ContentType.VOD} />;
}

export function KidsContentStack() {
  return <ContentStack contentType={ContentType.KIDS} />;
}
