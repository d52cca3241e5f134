/** An error's text and, when it carries one, its stack: the form of every error log line. */
export function errorText(error: unknown): string {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  return `${String(error)}\n${typeof stack === 'string' ? stack : ''}`;
}
