export type SplashAnimation = 'fade';

export interface SplashCloseOptions {
  animation: SplashAnimation;
  duration: number;
  delay: number;
}

export interface SplashScreenControllerModule {
  /** Keeps the launch splash up until `close`; called once while the app loads. */
  hold(): void;
  close(options: SplashCloseOptions): void;
}
