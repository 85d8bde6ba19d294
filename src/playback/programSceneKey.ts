import type { PlayerAsset } from '../catalogue/playerAsset';

/**
 * The identity of a program scene: the item's type, id and owner and the id of its playable
 * (0 without one). Two entries with the same key are the same scene.
 */
export function getPlayableKey(asset: PlayerAsset): string {
  const { contentItem, relatedPlayable } = asset;
  return [contentItem.type, contentItem.id, contentItem.ownerId, relatedPlayable?.id ?? 0].join(
    '_',
  );
}
