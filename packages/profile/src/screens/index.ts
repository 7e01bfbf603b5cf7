// The profile package's screen registry: the route wrappers the root stack mounts, each under the
// route its name gives less "Screen" (`SecurityCodeScreen` on route `SecurityCode`).
export { EditProfileScreen } from './EditProfile/EditProfileScreen';
export { SecurityCodeScreen } from './SecurityCode/SecurityCodeScreen';
export { SelectPaymentMethodScreen } from './SelectPaymentMethod/SelectPaymentMethodScreen';
