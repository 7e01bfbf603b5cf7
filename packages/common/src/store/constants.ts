/**
 * Holds the words used for the store's action types, resource nodes and records, with the types
 * that limit which word may stand where. A request word is combined with START, SUCCESS and ERROR,
 * while a plain word makes a single type. `RECORD_KEY_OF` joins requests to nodes: the record of a
 * LIST, for example, sits under `list`, and that of a POST under `res`.
 */
export const STATUS_START = 'START';
export const STATUS_SUCCESS = 'SUCCESS';
export const STATUS_ERROR = 'ERROR';

export const ACTION_FETCH = 'FETCH';
export const ACTION_LIST = 'LIST';
export const ACTION_POST = 'POST';
/**
 * In neither union of action words below: the reset type has a builder of its own, which takes
 * only domain and resource.
 */
export const ACTION_RESET = 'RESET';
export const ACTION_PUSH = 'PUSH';
export const ACTION_POP = 'POP';
export const ACTION_SET = 'SET';
export const ACTION_REMOVE = 'REMOVE';
export const ACTION_MERGE = 'MERGE';

export const RESOURCE_TYPE_ITEM = 'item';
export const RESOURCE_TYPE_LIST = 'list';
export const RESOURCE_TYPE_MUTATION_RESULT = 'res';
/**
 * No request kind maps to this key in `RECORD_KEY_OF`.
 */
export const RESOURCE_TYPE_DATA = 'data';

export const PROPERTY_DATA = 'data';
export const PROPERTY_ERROR = 'error';
export const PROPERTY_STATUS = 'status';
export const PROPERTY_TIMESTAMP = 'ts';

/**
 * Lower-case words for a record's state, distinct from the upper-case statuses that go into action
 * types.
 */
export const ACTION_STATUS_RUNNING = 'running';
export const ACTION_STATUS_FAILED = 'failed';
export const ACTION_STATUS_DONE = 'done';

export type RequestActionWord = typeof ACTION_FETCH | typeof ACTION_LIST | typeof ACTION_POST;
export type PlainActionWord =
  | typeof ACTION_SET
  | typeof ACTION_MERGE
  | typeof ACTION_PUSH
  | typeof ACTION_POP
  | typeof ACTION_REMOVE;
export type RequestStatusWord = typeof STATUS_START | typeof STATUS_SUCCESS | typeof STATUS_ERROR;
export type RecordStatus =
  typeof ACTION_STATUS_RUNNING | typeof ACTION_STATUS_FAILED | typeof ACTION_STATUS_DONE;

/** Which key of a resource node holds the record of each request kind. */
export const RECORD_KEY_OF: Record<RequestActionWord, string> = {
  [ACTION_FETCH]: RESOURCE_TYPE_ITEM,
  [ACTION_LIST]: RESOURCE_TYPE_LIST,
  [ACTION_POST]: RESOURCE_TYPE_MUTATION_RESULT,
};
