/*
 * Answers two operations that need no sign-in from shared state: one reads it, the other appends.
 */
import { ok } from '../envelope.ts';
import type { OperationTable } from './index.ts';

export const coreOperations: OperationTable = {
  'auth.version.verify': {
    public: true,
    // Read on each call, so a changed flag shows in the next answer.
    handle: (_body, standIn) => ok({}, { shouldUpdate: standIn.state.shouldUpdate }),
  },
  'error.log.add': {
    public: true,
    handle: (body, standIn) => {
      standIn.state.errorLogs.push(body);
      return ok({});
    },
  },
};
