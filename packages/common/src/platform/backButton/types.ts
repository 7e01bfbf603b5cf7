/** A handler answers whether it consumed the press; handlers run newest first. */
export type BackHandlerFn = () => boolean;

export interface BackButtonModule {
  addHandler(handler: BackHandlerFn): () => void;
  exitApp(): void;
}
