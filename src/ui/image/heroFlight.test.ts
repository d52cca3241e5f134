import { describe, expect, it } from 'vitest';
import { containBox } from '@/ui/image/heroFlight';

describe('containBox', () => {
  const screen = { left: 0, top: 0, width: 375, height: 812 };
  it.each([
    ['a wide picture spans the width, centred in the height', 600, 400, { left: 0, top: 281, width: 375, height: 250 }],
    ['a tall picture spans the height, centred in the width', 400, 1624, { left: 87.5, top: 0, width: 200, height: 812 }],
    ['a picture of the screen\'s shape fills it', 750, 1624, screen],
  ])('%s', (_case, width, height, box) => {
    expect(containBox(width, height, screen)).toEqual(box);
  });
});
