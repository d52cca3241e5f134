/** A step sent to the zip worker; `bytes` is transferred. */
export type ZipWorkerRequest =
  | { readonly id: number; readonly kind: 'add'; readonly name: string; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly kind: 'end' };

/** The archive bytes a step produced (transferred), or why it failed. */
export type ZipWorkerReply = { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };
