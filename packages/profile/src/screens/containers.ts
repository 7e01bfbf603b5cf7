// The profile package's containers index: the store-connected layer of each routed screen, by
// its own name, for the route wrappers.
export { EditProfileContainer } from './EditProfile/EditProfileContainer';
export { SecurityCodeContainer } from './SecurityCode/SecurityCodeContainer';
export { SelectPaymentMethodContainer } from './SelectPaymentMethod/SelectPaymentMethodContainer';
