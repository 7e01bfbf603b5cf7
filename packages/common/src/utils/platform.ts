/*
 * Tells whether the app is running on Android; iOS and web give false.
 */
import { Platform } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
