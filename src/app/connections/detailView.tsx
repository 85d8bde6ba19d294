/*
 * Binds the detail view under the player to the app's shared stores and offers it to the scene as
 * a plain render function. The scene passes its inputs through unchanged, and the observer
 * component adds what it reads from the stores, so a change in an observable read while drawing
 * redraws the details without the scene passing anything new.
 */
import { observer } from 'mobx-react-lite';

import { loadEpisodes } from '../../catalogue/categories/tvLoaders';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import { passedProgramAvailable } from '../../guide/guideRules';
import { InfoViewComponent } from '../../playback/details/InfoViewComponent';
import { getData } from '../../playback/intro/payPerView';
import { playableStore } from '../../playback/playbackStores';
import type { DetailsInputs } from '../../playback/scene/ProgramSceneComponent';
import { showMessage } from '../../playback/scene/toast';
import { authenticationStore, channelListStore, infoStore } from '../../session/storeRegistry';
import { getConstant } from '../../shared/constantsData';
import { info } from '../../shared/log';

/**
 * Made once for the module, so the prop keeps one identity across renders; the watched infos are
 * read when a load starts.
 */
const loadShowEpisodes = (asset: PlayerAsset) => loadEpisodes(asset, playableStore.watchedInfos);

/** The detail view below the player, connected to the app's stores. */
export const ConnectedDetailView = observer(function ConnectedDetailView(inputs: DetailsInputs) {
  // Only a VodAsset is looked up among the live assets; any other playable gives the view null.
  const playable = inputs.playableAsset.relatedPlayable;
  return (
    <InfoViewComponent
      {...inputs}
      liveAssetInfo={
        playable instanceof VodAsset ? getData(playable, playableStore.liveAssets) : null
      }
      isLoggedIn={authenticationStore.isLoggedIn}
      favoritesEnabled={getConstant('favorites', 'enabled') === true}
      playableStore={playableStore}
      loadEpisodes={loadShowEpisodes}
      isPassedProgrammeAvailable={(programme) =>
        passedProgramAvailable(programme, channelListStore, infoStore)
      }
      showToast={(text) => showMessage(text)}
      log={info}
    />
  );
});

/** The scene's `renderDetails`. */
export function renderDetailView(inputs: DetailsInputs) {
  // Returns an element instead of calling the component, so the observer keeps its own hooks and
  // tracking.
  return <ConnectedDetailView {...inputs} />;
}
