// What the bundler gives the error-reporting SDK in place of its screen-replay and feedback
// packages (see app/metro.config.js): the app only reports errors, and those two parts are a
// fifth of the SDK. The SDK names these at load time, so each exists; none is ever called.

function omitted(name: string): never {
  throw new Error(`${name} is left out of this app's error reporting`);
}

// Replay: there is never a replay running.
export const getReplay = (): undefined => undefined;
export const replayIntegration = (): never => omitted('replayIntegration');
export const replayCanvasIntegration = (): never => omitted('replayCanvasIntegration');

// Feedback: the SDK builds its feedback integrations when it loads, so the builder answers with
// one that refuses to be set up.
export const buildFeedbackIntegration = () => (): never => omitted('feedbackIntegration');
export const feedbackModalIntegration = (): never => omitted('feedbackModalIntegration');
export const feedbackScreenshotIntegration = (): never => omitted('feedbackScreenshotIntegration');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error("sendFeedback is left out of this app's error reporting"));
