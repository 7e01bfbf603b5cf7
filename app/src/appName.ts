/** The app name record. */
export const appName = {
  name: 'ardeno',
  displayName: 'Tivaro Carsharing',
};
