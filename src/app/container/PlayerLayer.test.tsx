/*
 * Checks the player layer with a small scene passed in as ProgramScene, so the results depend on
 * the props the layer hands over and not on playback. One test follows a press from the scene to
 * onClose and reads the handle stored through onSceneRef, another switches modalVisible on one
 * mounted layer, and a table checks the scene keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Pressable, Text } from 'react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import type { ProgramSceneHandle } from './playerAssets';
import type { ProgramSceneProps } from './programSceneProps';
import { PlayerLayer } from './PlayerLayer';
import { getPlayableKey } from '../../playback/programSceneKey';

const film = new PlayerAsset(
  new ContentItem({ type: 'assets', id: 12, ownerId: 4, name: 'The Long Night' }),
  new VodAsset({ id: 99 }),
);

/** A scene that names its item and closes, playing nothing. */
function TestScene({ playableAsset, onClose, ref }: ProgramSceneProps) {
  useImperativeHandle(ref, () => ({ playableAsset, currentStreamType: () => null }), [
    playableAsset,
  ]);
  return (
    <Pressable onPress={onClose} testID="test-scene-close">
      <Text>{playableAsset.contentItem.name}</Text>
    </Pressable>
  );
}

describe('the player layer', () => {
  test('draws a scene per asset whose close removes that asset, and keeps its handle', () => {
    const closed: PlayerAsset[] = [];
    const handles: (ProgramSceneHandle | null)[] = [];
    render(
      <PlayerLayer
        playerAssets={[{ asset: film, autoplay: true, startPosition: null }]}
        modalVisible={false}
        isPreview={() => false}
        onClose={(asset) => closed.push(asset)}
        onBecomeProminent={() => undefined}
        onSceneRef={(index, handle) => {
          // React calls the ref with null when the scene goes, so the array's element type allows
          // null.
          handles[index] = handle;
        }}
        ProgramScene={TestScene}
      />,
    );
    expect(screen.getByText(/The Long Night/)).toBeTruthy();

    // The close only records the asset: playerAssets stays the same, so the scene is still mounted
    // and its handle can be read below.
    fireEvent.press(screen.getByTestId('test-scene-close'));

    expect(closed).toEqual([film]);
    expect(handles[0]?.playableAsset).toBe(film);
    expect(handles[0]?.currentStreamType()).toBeNull();
  });

  test('under a modal screen the scenes keep running, out of sight and out of screen readers', () => {
    const layer = (modalVisible: boolean) => (
      <PlayerLayer
        playerAssets={[{ asset: film, autoplay: true, startPosition: null }]}
        modalVisible={modalVisible}
        isPreview={() => false}
        onClose={() => undefined}
        onBecomeProminent={() => undefined}
        onSceneRef={() => undefined}
        ProgramScene={TestScene}
      />
    );
    const { rerender } = render(layer(true));
    // By default the query skips elements hidden from accessibility, so null here and a match with
    // includeHiddenElements below show that the scene is mounted but hidden.
    expect(screen.queryByText(/The Long Night/)).toBeNull();
    expect(screen.getByText(/The Long Night/, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('player-layer', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });

    rerender(layer(false));
    expect(screen.getByText(/The Long Night/)).toBeOnTheScreen();
  });

  // The film gives type assets, id 12, owner 4 and playable id 99, joined by underscores; the
  // series is built without a playable asset, so its last part is 0.
  test.each([
    [film, 'assets_12_4_99'],
    [new PlayerAsset(new ContentItem({ type: 'epgSeries', id: 3, ownerId: 8 })), 'epgSeries_3_8_0'],
  ])('the scene key of an asset is its type, id, owner and playable id', (asset, key) => {
    expect(getPlayableKey(asset)).toBe(key);
  });
});
