import type { ExportArtifact } from './exportArtifacts';

export interface EntrySliceOptions {
  /** Whether a script file (by its name in the export) is cut. */
  picks: (filename: string) => boolean;
  /** About how large each slice is, in characters. */
  sliceBytes: number;
}

export function splitEntries(
  artifacts: ExportArtifact[],
  options: EntrySliceOptions,
): ExportArtifact[];

export function withEntrySlices<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  options: EntrySliceOptions,
): (...args: Args) => Promise<Output>;
