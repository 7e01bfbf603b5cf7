// The profile package's list components, by name: the containers of its screens draw them, and
// the map's profile panel draws the profile menu.
export { List } from './List/List';
export type { ListProps, MenuEntry } from './List/List';
export { EditProfileList } from './EditProfileList/EditProfileList';
export type { EditProfileListProps } from './EditProfileList/EditProfileList';
