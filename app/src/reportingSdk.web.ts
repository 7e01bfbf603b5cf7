import { setReportingSdkLoader, type ReportingSdk } from '@ardeno/common';

/**
 * The error reporter's SDK is a file of its own, fetched when reporting starts. Its lazy import
 * sits here, in a module only the entry imports: the build runs a module that imports a file
 * lazily at start-up, together with every module above it.
 */
export function installReportingSdk(): void {
  setReportingSdkLoader(
    () => import('@ardeno/common/sentrySdk') as unknown as Promise<ReportingSdk>,
  );
}
