export type ConfigSection = Record<string, unknown>;
export type ConfigMap = Record<string, ConfigSection>;

/**
 * The one registry of configuration sections. The map lives on the class so every instance, and
 * every component that took the map while loading, sees the same sections.
 */
export class ConfigProvider {
  static readonly mergedConfigs: ConfigMap = {};

  addConfig(name: string, section: ConfigSection): void {
    ConfigProvider.mergedConfigs[name] = section;
  }

  getConfig(): ConfigMap {
    return ConfigProvider.mergedConfigs;
  }
}

let instance: ConfigProvider | undefined;

export function configProvider(): ConfigProvider {
  if (!instance) instance = new ConfigProvider();
  return instance;
}
