import * as SystemUI from 'expo-system-ui';

/** The window background behind every screen; absent where the platform has no such module. */
export interface BackgroundColorModule {
  setColor(color: string): void;
}

export const BackgroundColor: BackgroundColorModule | null =
  typeof SystemUI.setBackgroundColorAsync === 'function'
    ? {
        setColor(color) {
          SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
        },
      }
    : null;
