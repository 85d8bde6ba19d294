import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The DRM systems a platform player can be told to use. */
export type VideoDrmType = 'widevine' | 'playready' | 'fairplay' | 'clearkey';

/** The file type a player is told for a protected source. */
export type VideoFileType = 'mpd' | 'm3u8';

export interface VideoDrm {
  type: VideoDrmType;
  licenseServer?: string;
  /** The DRM system's certificate (FairPlay). */
  certificateUrl?: string;
  /** Headers of every licence request. */
  headers: Readonly<Record<string, string>>;
}

/** What the player loads: the address, and for protected streams the file type and DRM. */
export interface VideoSourceDescription {
  source: { uri: string; type?: VideoFileType };
  drm?: VideoDrm;
  /** Seconds to start at; the browser's player starts there itself (a seek after its load is undone). */
  startTime?: number;
}

export type SelectedAudioTrack = { type: 'system' } | { type: 'language'; value: string };
export type SelectedTextTrack = { type: 'disabled' } | { type: 'language'; value: string };
export type SelectedVideoTrack = { type: 'auto' } | { type: 'resolution'; value: number };

export type VideoResizeMode = 'contain' | 'cover';

/** An audio or text track as the player reports it. */
export interface PlayerTrack {
  index: number;
  language?: string;
  title?: string;
}

export interface PlayerVideoTrack {
  bitrate: number;
  height?: number;
}

export interface VideoLoadEvent {
  audioTracks: PlayerTrack[];
  textTracks: PlayerTrack[];
  videoTracks: PlayerVideoTrack[];
  /** Seconds; 0 when unknown. */
  duration: number;
}

export interface VideoProgressEvent {
  /** Seconds from the stream's start. */
  currentTime: number;
  /** Seconds; the end of the seekable range (the live edge of a running stream). */
  seekableDuration: number;
  playableDuration: number;
}

export interface VideoErrorEvent {
  /** The player's own error code, when it gives one. */
  code: number | string | null;
  /** A readable description, such as "License request failed (HTTP 403)". */
  message: string;
  /** The underlying exception text (the part callers search for "403" and the like). */
  exception: string;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
  /** Confirms that the app's interface was restored after the system window asked for it. */
  restoreUserInterfaceForPictureInPictureStopCompleted(restored: boolean): void;
  /** Opens the browser's picture-in-picture window where the browser has one; false otherwise. */
  enterBrowserPictureInPicture?(): Promise<boolean>;
}

export interface VideoViewProps {
  source: VideoSourceDescription;
  paused: boolean;
  resizeMode: VideoResizeMode;
  selectedAudioTrack: SelectedAudioTrack;
  selectedTextTrack: SelectedTextTrack;
  /** Quality by resolution height (Android and web). */
  selectedVideoTrack?: SelectedVideoTrack;
  /** Quality by bit rate, 0 for no limit (iOS). */
  maxBitRate?: number;
  /** May enter the system picture-in-picture window when the app is left (iOS). */
  pictureInPicture: boolean;
  playInBackground: boolean;
  playWhenInactive: boolean;
  ignoreSilentSwitch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  onLoadStart?(event: { uri: string }): void;
  onLoad?(event: VideoLoadEvent): void;
  onProgress?(event: VideoProgressEvent): void;
  onError?(event: VideoErrorEvent): void;
  onEnd?(): void;
  onBuffer?(event: { isBuffering: boolean }): void;
  onPictureInPictureStatusChanged?(event: { isActive: boolean }): void;
  onRestoreUserInterfaceForPictureInPictureStop?(): void;
  onPlaybackRateChange?(event: { playbackRate: number }): void;
}

/** What the platform's video views hold right now; journeys use it to find leaks. */
export interface VideoAdapterStats {
  /** Player instances that exist (created and not yet destroyed). */
  livePlayers: number;
  /** Event listeners the adapter has added and not yet removed. */
  liveListeners: number;
}
