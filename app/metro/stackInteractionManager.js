// The stack navigator reads one member of the toolkit's namespace; on the web it is given that
// member alone, so the first screen does not run every module of the toolkit to get it.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
