/** Whether the app was loaded inside a frame of another page: never on the phone. */
export function insideAFrame(): boolean {
  return false;
}
