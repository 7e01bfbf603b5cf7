/** A file of an export, as Expo's serializer gives it. */
export interface ExportArtifact {
  type: string;
  filename: string;
  source: string;
  metadata?: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
}

export const COMPILE_HINT: string;

export function withCompileHints<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  picks: (filename: string) => boolean,
): (...args: Args) => Promise<Output>;
