// The sign-in screens by name: the route wrappers the route table shows, and the store-connected
// containers they draw.
export { IntroScreen } from './Intro/IntroScreen';
export { IntroContainer } from './Intro/IntroContainer';
export { PhoneScreen } from './Phone/PhoneScreen';
export { PhoneContainer } from './Phone/PhoneContainer';
export { CountryPickerScreen } from './CountryPicker/CountryPickerScreen';
export { CountryPickerContainer } from './CountryPicker/CountryPickerContainer';
export { OnboardingScreen } from './Onboarding/OnboardingScreen';
export { OnboardingContainer } from './Onboarding/OnboardingContainer';
