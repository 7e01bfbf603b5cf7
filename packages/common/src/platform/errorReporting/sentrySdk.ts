// The two calls the reporter makes, imported by name so the bundler can leave out the rest of
// the SDK; the browser fetches this file only when reports are sent.
export { init, setUser } from '@sentry/browser';
