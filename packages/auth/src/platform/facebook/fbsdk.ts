// The SDK's parts the sign-in uses, imported plainly so that a phone bundle without the package
// fails to build; `provider.ts` loads this module only when a release build first needs it.
export {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';
