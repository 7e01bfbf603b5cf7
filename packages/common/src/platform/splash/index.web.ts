import type { SplashScreenControllerModule } from './types';

export * from './types';

const SPLASH_ID = 'launch-splash';

/** In the browser the launch splash is an overlay in the page itself (see app/public/index.html). */
export const SplashScreenController: SplashScreenControllerModule = {
  hold() {},
  close({ duration, delay }) {
    if (typeof document === 'undefined') return;
    const overlay = document.getElementById(SPLASH_ID);
    if (!overlay) return;
    setTimeout(() => {
      overlay.style.transition = `opacity ${duration}ms ease-out`;
      overlay.style.opacity = '0';
      setTimeout(() => overlay.remove(), duration);
    }, delay);
  },
};
