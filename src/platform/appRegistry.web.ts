import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The page has no native host that starts the app: register it, then run it in the page's root.
export function registerApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(name, { rootTag });
}
