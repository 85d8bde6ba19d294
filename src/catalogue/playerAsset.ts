import type { ContentItem } from './contentItem';
import type { Playable } from './playable';
import type { SeriesRecord } from './series';

type AssetEquality = (other: PlayerAsset | null | undefined) => boolean;

// Made when first asked for: a day's guide holds thousands of assets that are never compared.
const equalities = new WeakMap<PlayerAsset, AssetEquality>();

/**
 * What is opened, kept and played: a catalogue item, the thing that plays for it and, for an
 * episode, its series. Never changed after it is made.
 */
export class PlayerAsset {
  constructor(
    readonly contentItem: ContentItem,
    readonly relatedPlayable: Playable | null = null,
    readonly series: SeriesRecord | null = null,
  ) {}

  /**
   * The same item and the same playable (by ids; two assets without a playable are equal when
   * their items are). Bound to the asset, so it can be handed on as a plain function.
   */
  get equals(): AssetEquality {
    let equality = equalities.get(this);
    if (!equality) {
      equality = (other) =>
        !!other &&
        other.contentItem.id === this.contentItem.id &&
        other.relatedPlayable?.id === this.relatedPlayable?.id;
      equalities.set(this, equality);
    }
    return equality;
  }
}
