/**
 * Loads the bytes of a network image with a plain GET: no headers of the
 * app's server, the platform's HTTP cache allowed.
 */
export interface ImageBytesPort {
  /** The body of a 2xx reply; rejects on any other status or a network failure. */
  load(url: string): Promise<Uint8Array>;
}
