/** The phone builds hold the map's code in the one bundle, and draw its outlines natively. */
export function prepareMap(): void {}
