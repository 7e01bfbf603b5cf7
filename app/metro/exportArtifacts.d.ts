/** A file of an export, as Expo's serializer gives it. */
export interface ExportArtifact {
  type: string;
  filename: string;
  source: string;
  metadata?: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
}

export function withArtifactEdit<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  edit: (artifacts: ExportArtifact[]) => ExportArtifact[],
): (...args: Args) => Promise<Output>;
