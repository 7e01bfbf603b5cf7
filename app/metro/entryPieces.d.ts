import type { ExportArtifact } from './compileHints';

export interface EntryPieceOptions {
  /** Whether a script file (by its name in the export) is cut. */
  picks: (filename: string) => boolean;
  /** About how large each piece is, in characters. */
  pieceBytes: number;
}

export function splitEntries(
  artifacts: ExportArtifact[],
  options: EntryPieceOptions,
): ExportArtifact[];

export function withEntryPieces<Args extends unknown[], Output>(
  serializer: (...args: Args) => Promise<Output>,
  options: EntryPieceOptions,
): (...args: Args) => Promise<Output>;
