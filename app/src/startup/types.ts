import type { AppConfig } from '@ardeno/common';

export type ConnectionStatus = 'online' | 'offline';

export interface StoredUser {
  id?: string;
  accessToken?: string;
  [key: string]: unknown;
}

/** The part of the profile the start-up reads. */
export interface StartupProfile {
  hasPendingPhone?: boolean;
  user?: { language?: string } | null;
  getInUseVehicleId(): unknown;
  getPendingPhone(): { phone?: string } | null | undefined;
}

/** What the start-up watches of the store, each null when it reads as nothing. */
export interface StartupProps {
  versionLoading: boolean | null;
  versionSuccess: unknown;
  versionError: unknown;
  versionTS: unknown;
  localUserLoading: boolean | null;
  localUserSuccess: StoredUser | null;
  localUserError: unknown;
  localUserTS: unknown;
  userProfileLoading: boolean | null;
  userProfileSuccess: StartupProfile | null;
  userProfileError: unknown;
  userProfileTS: unknown;
}

/** What the start-up does to the world; the root screen binds these to the store and the stack. */
export interface StartupEffects {
  setConnectionStatus(status: ConnectionStatus): void;
  connectionHolder: { get(): ConnectionStatus; set(status: ConnectionStatus): void };
  /** Each gives back whether the request went out (the offline guard drops it otherwise). */
  getVersion(appVersion: string): boolean;
  getLocalUser(): void;
  getUserProfile(accessToken: string | undefined): boolean;
  setUser(user?: StoredUser): void;
  setPhone(phone: string): void;
  resetUserProfile(): void;
  deleteLocalUser(): void;
  setCurrentVehicle(vehicleId: unknown): void;
  updateLocale(code: unknown): void;
  setReportingUser(id: string): void;
  closeSplash(): void;
  stack: {
    isReady(): boolean;
    topRoute(): string | undefined;
    reset(route: string, params?: Record<string, unknown>): void;
    pop(): void;
    navigate(route: string): void;
    /** Takes every route of that name out of the stack, wherever it stands. */
    removeAll(route: string): void;
  };
  config: Pick<AppConfig, 'APP_VERSION' | 'B2C' | 'LOGIN_TYPE'>;
  /** Whether a failed request was refused by the server (as opposed to never answered). */
  isRefusal(error: unknown): boolean;
  log(message: string, details?: unknown): void;
}
