// The colour parser React Native draws with; the package ships no types of its own.
declare module '@react-native/normalize-colors' {
  /** The colour as 0xRRGGBBAA, or null when the text is not a colour. */
  export default function normalizeColor(color: string | number): number | null;
}
