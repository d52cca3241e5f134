/**
 * The port behind `load`, imported on its first use rather than with the start; every
 * later use gets the same one. A load that failed is tried again on the next use.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
