/*
 * Wires one controller, kept across renders, to the app's stores, outside events and view. The
 * first render creates the controller and publishes its reload function; after mounting, an effect
 * starts the loading and registers the listeners. Outside events go to the controller, the
 * authentication store or the connection callback, while each render turns the controller's state
 * and the stores into the props of the view. Player scenes hand their refs to the same controller,
 * and closing one goes to the playable store, whose list decides what a later render draws.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { Unsubscribe } from '../../platform/appState';
import type { NetworkState } from '../../platform/network';
import type { PushMessageListener } from '../../platform/pushMessages';
import { info } from '../../shared/log';
import { PopupNavigationComponent } from '../popup/PopupNavigationComponent';
import type { PopupStore } from '../../navigation/popup/popupStore';
import { setReloadAppFunction } from '../../config/reloadHook';
import type { Insets } from '../../ui/theme/layoutStore';
import { AppContainerController, type AppContainerServices } from './appContainerController';
import { AppContainerView } from './AppContainerView';
import type { PlayerAssetsSource } from './playerAssets';
import { PlayerLayer } from './PlayerLayer';
import type { ProgramSceneProps } from './programSceneProps';
import { SafeAreaWatcher } from './SafeAreaWatcher';

/** The outside events the container listens to while it exists. */
export interface AppContainerSubscriptions {
  addNetworkListener(listener: (state: NetworkState) => void): Unsubscribe;
  /**
   * Gives back no unsubscribe function, unlike the other add methods here, so the caller must keep
   * the listener and pass the same function to the remove method.
   */
  addNotificationListener(listener: PushMessageListener): void;
  removeNotificationListener(listener: PushMessageListener): void;
  addPushTokenListener(listener: (token: string) => void): Unsubscribe;
  addLinkListener(listener: (url: string) => void): Unsubscribe;
}

/** The stores the container reads and hands on. */
export interface AppContainerStores {
  navigationStore: { readonly openModalLocks: readonly string[] };
  /**
   * closePopup and navigateTo are handed to the popup layer as bare functions, as
   * setSafeAreaInsets is to its watcher, so they must work without being called on their store.
   */
  popupStore: Pick<PopupStore, 'activePopup' | 'closePopup' | 'navigateTo'>;
  layoutStore: { setSafeAreaInsets(insets: Insets): void };
  authenticationStore: { registerPushNotificationToken(token: string): Promise<void> };
  playableStore: PlayerAssetsSource;
}

/**
 * The identity of subscriptions, stores and onConnectionChange matters: a new object or function
 * for one of them makes the listener effect clean up and run again, which also calls startLoading
 * again. Keep them stable between renders.
 */
export interface AppContainerDependencies {
  services: AppContainerServices;
  subscriptions: AppContainerSubscriptions;
  stores: AppContainerStores;
  /** Hands the network state to the usage events. */
  onConnectionChange(state: NetworkState): void;
  /** Opens the app's page in the app store. */
  openAppStorePage(): void;
  /** The navigation tree, given the container's handling of links. */
  renderNavigationTree(onAppOpenWithLink: (link: { url: string }) => void): ReactNode;
  /** Draws one open player asset. */
  ProgramScene: ComponentType<ProgramSceneProps>;
}

export interface AppContainerComponentProps {
  dependencies: AppContainerDependencies;
}

function useContainerListeners(
  controller: AppContainerController,
  { subscriptions, stores, onConnectionChange }: AppContainerDependencies,
): void {
  useEffect(() => {
    controller.startLoading();
    const unsubscribes: Unsubscribe[] = [
      subscriptions.addNetworkListener(onConnectionChange),
      subscriptions.addPushTokenListener((token) => {
        void stores.authenticationStore.registerPushNotificationToken(token);
      }),
      subscriptions.addLinkListener((url) => controller.onAppOpenWithLink({ url })),
    ];
    subscriptions.addNotificationListener(controller.onNotificationReceived);
    stores.playableStore.addOnProgramEndListener(controller.onProgramEnd);
    return () => {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      // Removal is given the function itself, so the controller must yield the same one here as
      // when it was added; a method bound afresh on each access would not match.
      subscriptions.removeNotificationListener(controller.onNotificationReceived);
      stores.playableStore.removeOnProgramEndListener(controller.onProgramEnd);
      controller.cancelPendingReload();
    };
  }, [controller, subscriptions, stores, onConnectionChange]);
}

/**
 * The app container: runs the start-up and shows its outcome, lays the player layer over the
 * navigation tree and the popup layer over both, and listens to the outside events that
 * concern the whole app. Its reload is the one every part of the app asks for.
 */
export const AppContainerComponent = observer(function AppContainerComponent({
  dependencies,
}: AppContainerComponentProps) {
  const { services, stores, ProgramScene } = dependencies;
  // The initializer runs for the first render only, so the controller keeps the services and
  // playable store of that render; a different store passed later reaches the listeners and the
  // view but not the controller.
  const [controller] = useState(() => {
    const created = new AppContainerController(services, stores.playableStore);
    // Set already during render because the effects of child components run before those of their
    // parent: a child asking for a reload in its mount effect finds this function in place.
    setReloadAppFunction(created.reloadApp);
    return created;
  });
  // Registered again once mounted, so that the hook always holds the controller on screen.
  useEffect(() => setReloadAppFunction(controller.reloadApp), [controller]);
  useContainerListeners(controller, dependencies);

  const { playableStore, navigationStore, popupStore } = stores;
  const { playerAssets } = playableStore;
  // Goes by the number of locks, not by a flag: when one of two locks is released the length goes
  // from 2 to 1 and the player layer stays hidden; it shows again at 0.
  const modalVisible = navigationStore.openModalLocks.length > 0;
  const { activePopup } = popupStore;

  return (
    <AppContainerView
      initialization={controller.state.initialization}
      failureKind={controller.state.failureKind}
      appReloadIncrement={controller.state.appReloadIncrement}
      onRetry={() =>
        controller
          .onRetryAppInitialization()
          .catch((error: unknown) => info('The app could not start again', error))
      }
      onUpdatePress={dependencies.openAppStorePage}
      navigationTree={dependencies.renderNavigationTree(controller.onAppOpenWithLink)}
      playerLayer={
        playerAssets.length > 0 && (
          <PlayerLayer
            playerAssets={playerAssets}
            modalVisible={modalVisible}
            isPreview={(asset: PlayerAsset) => playableStore.isPreview(asset)}
            onClose={(asset: PlayerAsset) => playableStore.removePlayable(asset)}
            onBecomeProminent={(asset: PlayerAsset) => playableStore.setProminent(asset)}
            onSceneRef={controller.setSceneHandle}
            ProgramScene={ProgramScene}
          />
        )
      }
      popupLayer={
        <PopupNavigationComponent
          startRouteName={activePopup.startRouteName}
          activePopup={activePopup}
          closePopup={popupStore.closePopup}
          navigateTo={popupStore.navigateTo}
        />
      }
      safeAreaWatcher={<SafeAreaWatcher onChange={stores.layoutStore.setSafeAreaInsets} />}
    />
  );
});
