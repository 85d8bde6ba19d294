/** One quality level of a stream: its bit rate and, except for automatic, its picture height. */
export interface QualityLevel {
  readonly bitrate: number;
  readonly height?: number;
}

/** Automatic selection: no bit rate limit, no fixed height. */
export const AUTO_QUALITY: QualityLevel = Object.freeze({ bitrate: 0 });

/** A setting record as far as quality is concerned: its value in force, if any. */
export interface QualitySetting {
  readonly selectedValue: unknown;
}

function settingHeight(setting: QualitySetting | null | undefined): number | null {
  const value = setting?.selectedValue;
  if (value === null || value === undefined || value === '') return null;
  const height = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(height) ? height : null;
}

/**
 * The level closest to the saved quality: the highest one not above the saved height, else the
 * lowest one above it; automatic without a saved height or without levels that have a height.
 */
export function getClosestQuality(
  setting: QualitySetting | null | undefined,
  levels: readonly QualityLevel[],
): QualityLevel {
  const wanted = settingHeight(setting);
  if (wanted === null) return AUTO_QUALITY;
  const byHeight = levels
    .filter((level): level is QualityLevel & { height: number } => typeof level.height === 'number')
    .sort((a, b) => b.height - a.height);
  return byHeight.find((level) => level.height <= wanted) ?? byHeight.at(-1) ?? AUTO_QUALITY;
}
