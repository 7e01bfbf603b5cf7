export interface ApiError {
  /** A machine-readable code, such as "NOT_FOUND" or "Unauthorized". */
  type?: string;
  message?: string;
  [key: string]: unknown;
}

/** The JSON body of every answer of the server, whatever the HTTP status. */
export interface ApiResponse<T = unknown> {
  ok: boolean;
  data?: T;
  error?: ApiError;
  [key: string]: unknown;
}
