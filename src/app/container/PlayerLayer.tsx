import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { PlayerAssetEntry } from '../../shared/services/contracts';
import type { ProgramSceneHandle } from './playerAssets';
import type { ProgramSceneProps } from './programSceneProps';
import { getPlayableKey } from '../../playback/programSceneKey';

export interface PlayerLayerProps {
  playerAssets: readonly PlayerAssetEntry<PlayerAsset>[];
  /** A modal screen is open: the scenes keep running, invisible, untouchable and unheard. */
  modalVisible: boolean;
  isPreview: (asset: PlayerAsset) => boolean;
  onClose: (asset: PlayerAsset) => void;
  onBecomeProminent: (asset: PlayerAsset) => void;
  /** Keeps the shown scene of each index (null when it goes). */
  onSceneRef: (index: number, handle: ProgramSceneHandle | null) => void;
  ProgramScene: ComponentType<ProgramSceneProps>;
}

/** One program scene per open player asset, later ones on top; touches pass where none is drawn. */
export function PlayerLayer({
  playerAssets,
  modalVisible,
  isPreview,
  onClose,
  onBecomeProminent,
  onSceneRef,
  ProgramScene,
}: PlayerLayerProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, modalVisible && styles.hidden]}
      pointerEvents={modalVisible ? 'none' : 'box-none'}
      // Hidden from screen readers too while the modal screen is over it.
      aria-hidden={modalVisible}
      testID="player-layer"
    >
      {playerAssets.map(({ asset, autoplay, startPosition }, index) => (
        <ProgramScene
          key={getPlayableKey(asset)}
          ref={(handle: ProgramSceneHandle | null) => onSceneRef(index, handle)}
          playableAsset={asset}
          autoplay={autoplay}
          initialStartPosition={startPosition}
          isPreview={isPreview(asset)}
          onClose={() => onClose(asset)}
          onBecomeProminent={() => onBecomeProminent(asset)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
