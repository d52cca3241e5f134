/**
 * Keys whose values never reach a log in the clear, compared case-insensitively:
 * the user's token (header and records), the SMS code, the bank card's number,
 * every mobile number, the store purchase's receipt, and the object-storage
 * credentials.
 */
const SECRET_KEYS = [
  'auth-token',
  'token',
  'authToken',
  'code',
  'cardNumber',
  'mobile',
  'iosiapReceipt',
  'secretKey',
  'secretId',
  'password',
];

/** Query parameters masked in any logged address: the map web service's key, the tokens. */
const SECRET_QUERY_PARAMS = ['key', 'token', 'auth-token'];

/**
 * Actions whose request and response logs also mask "name": there it is the
 * card holder's name (elsewhere "name" is a route's, a category's, a file's).
 */
const HOLDER_NAME_ACTIONS = ['user/bankcard/get', 'user/bankcard/set'];

export const MASK = '***';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
// "?key=abc" or "&key=abc" up to the next parameter, fragment, blank or quote.
const SECRET_PARAM_PATTERN = new RegExp(
  `([?&](?:${SECRET_QUERY_PARAMS.map(escaped).join('|')})=)[^&#\\s"'<>]*`,
  'gi',
);

/** The text with the values of secret query parameters in every address it holds masked ("key=***"). */
export function maskSecretText(text: string): string {
  return text.includes('=') ? text.replace(SECRET_PARAM_PATTERN, `$1${MASK}`) : text;
}

/** The keys a request's log masks besides the usual ones (the holder's name of the bank card). */
export function requestSecretKeys(url: string): readonly string[] {
  const path = url.split(/[?#]/, 1)[0];
  return HOLDER_NAME_ACTIONS.some((action) => path.endsWith(action)) ? ['name'] : [];
}

/**
 * A copy of `value` in which the value under every secret key, at any depth, is
 * replaced by "***", and every text has the secrets of its addresses masked.
 * `extraKeys` adds keys for one call (`requestSecretKeys`). A reference back to
 * an enclosing object becomes "[Circular]".
 */
export function maskSecrets(value: unknown, extraKeys: readonly string[] = []): unknown {
  const secret = new Set([...SECRET_KEYS, ...extraKeys].map((key) => key.toLowerCase()));
  const ancestors = new Set<object>();

  const copy = (current: unknown): unknown => {
    if (typeof current === 'string') return maskSecretText(current);
    if (current === null || typeof current !== 'object') return current;
    if (current instanceof Error) return current;
    if (ancestors.has(current)) return '[Circular]';
    ancestors.add(current);
    try {
      if (Array.isArray(current)) return current.map(copy);
      const toJSON = (current as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') return copy(toJSON.call(current));
      if (current instanceof Map) {
        return copy(Object.fromEntries([...current].map(([key, item]) => [String(key), item])));
      }
      const result: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(current)) {
        result[key] = secret.has(key.toLowerCase()) ? MASK : copy(item);
      }
      return result;
    } finally {
      ancestors.delete(current);
    }
  };

  return copy(value);
}
