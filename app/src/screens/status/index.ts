export { NoInternetConnectionScreen } from './NoInternetConnectionScreen';
export { UpdateScreen } from './UpdateScreen';
