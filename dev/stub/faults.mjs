// Test-mode faults: a request whose path (and method, when given) matches a fault is answered
// late, with an HTTP status, with a body that is not JSON, with a given body, not at all, or
// only once the test releases it. A path ending in "*" matches every path it begins.

const MAX_FAULT_DELAY_MS = 120_000;

/**
 * @typedef {{ path: string, method?: string, delayMs?: number, status?: number, malformed?: boolean,
 *             drop?: boolean, hold?: boolean, times?: number, envelope?: Record<string, unknown> }} Fault
 * `envelope` is answered as the reply body (HTTP 200 unless `status` is given), e.g.
 * { "ok": "1", "msg": "任务不存在" } for a failure the server reports itself. `hold` keeps the
 * request waiting until `releaseHeld`; what follows (the real answer or the fault's own) comes then.
 */

/**
 * Checks a fault description sent to the control endpoint.
 * @param {unknown} input
 * @returns {{ fault?: Fault, error?: string }}
 */
export function parseFault(input) {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return { error: 'a fault is a JSON object' };
  const { path, method, delayMs, status, malformed, drop, hold, times, envelope } = /** @type {Record<string, unknown>} */ (input);
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') return { error: '"path" must be a non-empty text' };
  if (method !== undefined && !(typeof method === 'string' && /^[A-Za-z]+$/.test(method))) return { error: '"method" must be an HTTP method' };
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) {
    return { error: `"delayMs" must be a number from 0 to ${MAX_FAULT_DELAY_MS}` };
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 999)) {
    return { error: '"status" must be an HTTP status from 100 to 999' };
  }
  for (const [name, flag] of Object.entries({ malformed, drop, hold })) {
    if (flag !== undefined && typeof flag !== 'boolean') return { error: `"${name}" must be a flag` };
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) return { error: '"times" must be a positive whole number' };
  if (envelope !== undefined && (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope))) {
    return { error: '"envelope" must be a JSON object' };
  }
  if (delayMs === undefined && status === undefined && !malformed && !drop && !hold && envelope === undefined) {
    return { error: 'a fault needs "delayMs", "status", "malformed", "drop", "hold" or "envelope"' };
  }
  return {
    fault: {
      path: path.replace(/^\/+/, ''),
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      delayMs, status, malformed, drop, hold, times, envelope,
    },
  };
}

/** The faults of one stub server, each used up after its `times`, and the requests held. */
export function createFaultTable() {
  /** @type {(Fault & { remaining: number })[]} */
  let faults = [];
  /** @type {{ path: string, release: () => void }[]} */
  let held = [];

  const matches = (fault, method, path) =>
    (fault.method === undefined || fault.method === method) &&
    (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path);

  return {
    /** @param {Fault} fault */
    add(fault) {
      faults.push({ ...fault, remaining: fault.times ?? Infinity });
    },
    /** Forgets the faults and lets every held request go on. */
    clear() {
      faults = [];
      this.releaseHeld();
    },
    /** The first fault for the request, counted as used once. */
    take(method, path) {
      const index = faults.findIndex((fault) => matches(fault, method, path));
      if (index < 0) return undefined;
      const fault = faults[index];
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.splice(index, 1);
      return fault;
    },
    /** Waits until the request is released. */
    hold(path) {
      return new Promise((release) => held.push({ path, release: () => release(undefined) }));
    },
    /** Lets the held requests of a path (all of them without one) go on; answers how many. */
    releaseHeld(path) {
      const going = held.filter((entry) => path === undefined || entry.path === path);
      held = held.filter((entry) => !going.includes(entry));
      for (const entry of going) entry.release();
      return going.length;
    },
    heldPaths() {
      return held.map((entry) => entry.path);
    },
  };
}
