/**
 * Whether the app was loaded inside a frame of another page, such as the card page's frame after
 * the provider's page sent it to the app's origin. The app then does not start: a copy of it in
 * there would read the sign-in and act for the customer behind the screen they see.
 */
export function insideAFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // A browser that will not even say is a frame of another origin.
    return true;
  }
}
