import type { ExportArtifact } from './compileHints';

export function withArtifactEdit<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  edit: (artifacts: ExportArtifact[]) => ExportArtifact[],
): (...args: Args) => Promise<Output>;
