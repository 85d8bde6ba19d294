// Journey builds only: lets the browser journeys open content through the app's own opening
// rules before the screens that open it exist. Other builds leave this module out.
import { ContentItem } from '../../catalogue/contentItem';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { openContentItem } from '../../playback/opening/openContentItem';

interface SceneHarness {
  open(type: string, id: number, ownerId?: number | null): Promise<boolean>;
}

/** Puts the opener on the page as `sceneHarness` (the journeys call it). */
export function installSceneHarness(): void {
  const harness: SceneHarness = {
    async open(type, id, ownerId = null) {
      const item = new ContentItem({ type, id, ownerId, name: '' });
      return (await openContentItem(new PlayerAsset(item), true)) !== null;
    },
  };
  (globalThis as { sceneHarness?: SceneHarness }).sceneHarness = harness;
}
