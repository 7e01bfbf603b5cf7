/*
 * Reads the configuration once, when the module loads, and injects that same object.
 */
import { configProvider, type ConfigMap } from '../config/ConfigProvider';
import { injector } from './inject';

const config = configProvider().getConfig();

export interface ConfigProps {
  config: ConfigMap;
}

export const withConfig = injector<ConfigProps>('withConfig', () => ({ config }));
