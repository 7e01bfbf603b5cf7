/*
 * Puts the onboarding and system sections into the shared registry, each when its function is
 * called.
 */
import { configProvider } from './ConfigProvider';
import { onboardingConfig } from './onboarding';
import { system } from './system';

export function onboarding(): void {
  configProvider().addConfig('onboarding', onboardingConfig);
}

export function registerSystemConfig(): void {
  configProvider().addConfig('system', system);
}
