import type { PlaceholderProgramme } from './placeholderProgramme';
import type { Programme } from './programme';
import type { VodAsset } from './vodAsset';

/** What a player asset plays: a TV programme, a VOD asset or a guide placeholder. */
export type Playable = Programme | VodAsset | PlaceholderProgramme;
