/*
 * Checks by identity that the web provider is the shared unavailable sign-in.
 */
import { providerFacebookSignIn } from './provider.web';
import { unavailableFacebookSignIn } from './unavailable';

test('the web app has no Facebook provider of its own', () => {
  expect(providerFacebookSignIn()).toBe(unavailableFacebookSignIn);
});
