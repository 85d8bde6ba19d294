// A hand-written stand-in for react-native-video: a plain view that carries every prop, so
// tests read what the player was told (source, tracks, paused) and fire its events with
// fireEvent(view, 'load', data). Its commands are shared jest functions.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const videoCommands = {
  seek: jest.fn(),
  resume: jest.fn(),
  pause: jest.fn(),
  restoreUserInterfaceForPictureInPictureStopCompleted: jest.fn(),
  enterPictureInPicture: jest.fn(),
  exitPictureInPicture: jest.fn(),
};

export enum DRMType {
  WIDEVINE = 'widevine',
  PLAYREADY = 'playready',
  CLEARKEY = 'clearkey',
  FAIRPLAY = 'fairplay',
}

export enum SelectedTrackType {
  SYSTEM = 'system',
  DISABLED = 'disabled',
  TITLE = 'title',
  LANGUAGE = 'language',
  INDEX = 'index',
}

export enum SelectedVideoTrackType {
  AUTO = 'auto',
  DISABLED = 'disabled',
  RESOLUTION = 'resolution',
  INDEX = 'index',
}

export enum ResizeMode {
  NONE = 'none',
  CONTAIN = 'contain',
  STRETCH = 'stretch',
  COVER = 'cover',
}

const Video = forwardRef<typeof videoCommands, ViewProps & Record<string, unknown>>(
  function Video(props, ref) {
    useImperativeHandle(ref, () => videoCommands, []);
    return <View {...props} />;
  },
);

export default Video;
export { Video };
