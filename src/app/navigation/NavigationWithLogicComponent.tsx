import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { NavigationStoreContext } from '../../navigation/navigationContext';
import { NavigationLogic, type NavigationLogicDependencies } from './navigationLogic';
import { setNavigator } from '../../navigation/navigationOperations';
import { RootNavigator } from './RootNavigator';

export type NavigationWithLogicProps = NavigationLogicDependencies;

/**
 * The navigation tree with its logic: once the tree is ready it signs the device in, loads what
 * the screens need and shows the main tabs, the login intro, an error or the product choice.
 */
export function NavigationWithLogicComponent(props: NavigationWithLogicProps) {
  // One logic per tree: a reload of the app builds a new tree, and with it a new logic.
  const [logic] = useState(() => new NavigationLogic(props));
  useEffect(() => {
    logic.resume();
    return logic.stop;
  }, [logic]);
  return (
    <NavigationStoreContext.Provider value={props.stores.navigationStore}>
      <NavigationContainer
        ref={setNavigator}
        theme={DarkTheme}
        onReady={logic.start}
        documentTitle={{ enabled: false }}
      >
        <RootNavigator />
      </NavigationContainer>
    </NavigationStoreContext.Provider>
  );
}
