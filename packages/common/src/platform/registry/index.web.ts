import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerApp(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  // The browser has no native host to start the app, so it is started here in the page's root.
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
