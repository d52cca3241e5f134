/** The stub's seeded user, stored with its token: the app starts signed in. */
export const SIGNED_IN = {
  user: { id: 1, nickname: '计划用户', mobile: '13800000000', token: 'stub-token-0001' },
  non_first_open: 'true',
} as const;

/** Consent given before, nobody signed in. */
export const SIGNED_OUT = { non_first_open: 'true' } as const;
