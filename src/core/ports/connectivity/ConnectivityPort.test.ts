import { describe, expect, it } from 'vitest';
import { connectivityKindsOf } from '@/core/ports/connectivity/ConnectivityPort';

describe('connectivityKindsOf', () => {
  it.each<[boolean, string | undefined, string]>([
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'unknown', 'other'],
    [true, undefined, 'other'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
  ])('connected %s over %s: %s', (connected, type, kind) => {
    expect(connectivityKindsOf(connected, type)).toEqual([kind]);
  });
});
