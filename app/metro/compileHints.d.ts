/**
 * Types the wrapper that puts a compile hint atop picked export scripts.
 */
export const COMPILE_HINT: string;

export function withCompileHints<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  picks: (filename: string) => boolean,
): (...args: Args) => Promise<Output>;
