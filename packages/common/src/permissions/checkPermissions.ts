import { PERMISSION_GRANTED } from '../platform/permissions';
import type { PermissionKind, Permissions } from './Permissions';

/** The kinds a screen asks for. */
export type PermissionFlowKind = 'camera' | 'location';

export type PermissionAction = () => void;

/** What `withPermissions` hands a screen: starts the flow and returns at once. */
export type CheckPermissions = (kind: string, action?: PermissionAction) => void;

interface Stage {
  kind: PermissionKind;
  /** Log texts of a failed check and a failed request; null logs nothing. */
  missing: string | null;
  denied: string | null;
}

const STAGES: Record<PermissionFlowKind, Stage[]> = {
  location: [
    { kind: 'location', missing: '[Perms][MISSING] location', denied: '[Perms][DENIED] location' },
  ],
  camera: [
    { kind: 'photo', missing: '[Perms][MISSING] camera', denied: null },
    { kind: 'storage', missing: '[Perms][MISSING] storage', denied: '[Perms][DENIED] storage' },
  ],
};

function isFlowKind(kind: string): kind is PermissionFlowKind {
  return kind === 'camera' || kind === 'location';
}

function log(text: string | null, error: unknown): void {
  if (text !== null) console.log(text, error);
}

/**
 * Runs one stage: check, and ask only when not granted. `next` runs on a grant; a refusal ends the
 * flow quietly. A failure of the check or of the prompt (or of `next`, which the stage ran) is
 * logged with the stage's text and ends the flow too.
 */
async function runStage(permissions: Permissions, stage: Stage, next: () => Promise<void>) {
  let granted: boolean;
  try {
    granted = await permissions.check(stage.kind);
  } catch (error) {
    log(stage.missing, error);
    return;
  }
  if (granted) {
    try {
      await next();
    } catch (error) {
      log(stage.missing, error);
    }
    return;
  }
  try {
    const answer = await permissions.request(stage.kind);
    if (answer === PERMISSION_GRANTED) await next();
  } catch (error) {
    log(stage.denied, error);
  }
}

/**
 * Checks, and asks for, every permission the kind needs, in order, and runs the action once all are
 * granted. Never rejects; the promise only tells tests when the flow has ended. Kinds other than
 * "camera" and "location" do nothing.
 */
export function checkPermissions(
  permissions: Permissions,
  kind: string,
  action?: PermissionAction,
): Promise<void> {
  if (!isFlowKind(kind)) return Promise.resolve();
  const stages = STAGES[kind];
  const runFrom = (index: number): Promise<void> => {
    const stage = stages[index];
    if (!stage) {
      action?.();
      return Promise.resolve();
    }
    return runStage(permissions, stage, () => runFrom(index + 1));
  };
  return runFrom(0);
}
