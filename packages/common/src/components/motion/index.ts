export { KIT_EASING } from './easing';
export { USE_NATIVE_DRIVER } from './nativeDriver';
