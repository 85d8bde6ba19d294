// The parts of the HLS playlist parser the app reads.
declare module 'm3u8-parser' {
  export interface PlaylistAttributes {
    /**
     * Both may be absent: readQualityLevels counts a missing bandwidth as 0 and skips a variant
     * without a resolution.
     */
    BANDWIDTH?: number;
    RESOLUTION?: { width: number; height: number };
    [name: string]: unknown;
  }

  export interface VariantPlaylist {
    uri: string;
    attributes: PlaylistAttributes;
  }

  export interface Manifest {
    playlists?: VariantPlaylist[];
    iFramePlaylists?: VariantPlaylist[];
    segments?: unknown[];
  }

  export class Parser {
    readonly manifest: Manifest;
    /**
     * Push the whole text and call end() before reading the manifest.
     */
    push(chunk: string): void;
    end(): void;
  }
}
