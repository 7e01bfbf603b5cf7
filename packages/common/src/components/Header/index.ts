export { Header } from './Header';
export type { HeaderProps, HeaderType, HeaderUserInfo } from './Header';
export { headerUserOf } from './headerUser';
