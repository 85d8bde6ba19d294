import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { NavigationStoreContext } from '../../navigation/navigationContext';
import { RootRoute } from '../../navigation/routeNames';
import { isWeb } from '../../platform/os';
import { currentPageAddress } from '../../platform/pageAddress';
import { linkingOptions, mainTabsStateOf } from './linking';
import { NavigationLogic, type NavigationLogicDependencies } from './navigationLogic';
import { setNavigator } from '../../navigation/navigationOperations';
import { RootNavigator } from './RootNavigator';

export type NavigationWithLogicProps = Omit<NavigationLogicDependencies, 'addressState'>;

// The page's address follows the screen on web; a device's screens have no address.
const LINKING = linkingOptions(isWeb);

/** A new tree starts on the loader, whatever the address: the start-up comes first. */
const FIRST_STATE = { routes: [{ name: RootRoute.HOME }] };

/**
 * The navigation tree with its logic: once the tree is ready it signs the device in, loads what
 * the screens need and shows the main tabs, the login intro, an error or the product choice.
 */
export function NavigationWithLogicComponent(props: NavigationWithLogicProps) {
  // One logic per tree: a reload of the app builds a new tree, and with it a new logic, which
  // opens the screen of the address the page has then (the same screen after an app reload).
  const [logic] = useState(
    () => new NavigationLogic({ ...props, addressState: mainTabsStateOf(currentPageAddress()) }),
  );
  useEffect(() => {
    logic.resume();
    return logic.stop;
  }, [logic]);
  return (
    <NavigationStoreContext.Provider value={props.stores.navigationStore}>
      <NavigationContainer
        ref={setNavigator}
        theme={DarkTheme}
        linking={LINKING}
        initialState={FIRST_STATE}
        onReady={logic.start}
        documentTitle={{ enabled: false }}
      >
        <RootNavigator />
      </NavigationContainer>
    </NavigationStoreContext.Provider>
  );
}
