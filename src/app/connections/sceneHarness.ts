// Journey builds only: lets the browser journeys open content through the app's own opening
// rules before the screens that open it exist. Other builds leave this module out.
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { openContentItem } from '../../playback/opening/openContentItem';

interface SceneHarness {
  /**
   * Opens the item as a tile of a category would; `fields` are more of the category item's
   * fields (its `packetIds`, `price`, `name`).
   */
  open(
    type: string,
    id: number,
    ownerId?: number | null,
    fields?: Record<string, unknown>,
  ): Promise<boolean>;
}

/** Puts the opener on the page as `sceneHarness` (the journeys call it). */
export function installSceneHarness(): void {
  const harness: SceneHarness = {
    async open(type, id, ownerId = null, fields = {}) {
      const item = new ContentItem({ name: '', ...fields, type, id, ownerId });
      return (await openContentItem(new PlayerAsset(item), true)) !== null;
    },
  };
  (globalThis as { sceneHarness?: SceneHarness }).sceneHarness = harness;
}
