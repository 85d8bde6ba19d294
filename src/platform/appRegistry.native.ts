import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  // Expo's generated native projects and its development client start the component "main".
  if (name !== 'main') AppRegistry.registerComponent('main', () => root);
}
