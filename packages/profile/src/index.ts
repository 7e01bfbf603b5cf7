export * from './data';
export * from './components';
// The sign-out question, asked the same way by the menu screen and the map's profile panel.
export { confirmSignOut } from './components/confirmSignOut';
export { Accordion } from './components/Accordion';
export type { AccordionProps } from './components/Accordion';
export * from './screens';
export * from './screens/containers';
export * as profileScreens from './screens';
