import { configProvider } from '@ardeno/common';

/** Section `auth`: registered so the section exists; it holds no keys. */
export function auth(): void {
  configProvider().addConfig('auth', {});
}
