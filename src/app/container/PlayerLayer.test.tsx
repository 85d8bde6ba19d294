import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { VodAsset } from '../../catalogue/vodAsset';
import { PlaceholderProgramScene } from './PlaceholderProgramScene';
import type { ProgramSceneHandle } from './playerAssets';
import { PlayerLayer } from './PlayerLayer';
import { getPlayableKey } from '../../playback/programSceneKey';

const film = new PlayerAsset(
  new ContentItem({ type: 'assets', id: 12, ownerId: 4, name: 'The Long Night' }),
  new VodAsset({ id: 99 }),
);

describe('the player layer with placeholder scenes', () => {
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
          handles[index] = handle;
        }}
        ProgramScene={PlaceholderProgramScene}
      />,
    );
    expect(screen.getByText(/The Long Night/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('placeholder-program-scene-close'));

    expect(closed).toEqual([film]);
    expect(handles[0]?.playableAsset).toBe(film);
    // A placeholder plays nothing, so an ended programme never switches it.
    expect(handles[0]?.currentStreamType()).toBeNull();
  });

  test.each([
    [film, 'assets_12_4_99'],
    [new PlayerAsset(new ContentItem({ type: 'epgSeries', id: 3, ownerId: 8 })), 'epgSeries_3_8_0'],
  ])('the scene key of an asset is its type, id, owner and playable id', (asset, key) => {
    expect(getPlayableKey(asset)).toBe(key);
  });
});
