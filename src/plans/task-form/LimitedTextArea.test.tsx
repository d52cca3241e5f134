// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayLayers } from '@/ui/overlays/OverlayLayers';
import { LimitedTextArea } from '@/plans/task-form/LimitedTextArea';

vi.mock('@ionic/react', () => import('@/ui/controls/testing/fakeIonicReact'));

let toasts: string[];
let values: string[];

beforeEach(() => {
  toasts = [];
  values = [];
  vi.spyOn(overlayLayers, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});
afterEach(cleanup);

function Field({ limit, initial = '' }: { limit: number; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <LimitedTextArea
      value={value}
      limit={limit}
      onChange={(text) => {
        values.push(text);
        setValue(text);
      }}
      data-testid="f"
    />
  );
}

const native = () => screen.getByTestId('f.input').querySelector('textarea')!;
const type = (text: string) => fireEvent.input(native(), { target: { value: text } });

describe.each([
  ['title', 30],
  ['remark', 100],
])('the %s field', (_field, limit) => {
  it(`takes ${limit} characters and refuses an edit past them whole, with the toast`, () => {
    render(<Field limit={limit} />);
    type('字'.repeat(limit));
    expect(toasts).toEqual([]);
    type(`${'字'.repeat(limit)}多`);
    expect(toasts).toEqual([`字数不能超过${limit}`]);
    expect(native().value).toBe('字'.repeat(limit));
    expect(values.at(-1)).toBe('字'.repeat(limit));
  });
});

it('counts an emoji as two, and lets an over-long text be shortened', () => {
  render(<Field limit={30} initial={'a'.repeat(35)} />);
  type('a'.repeat(34));
  expect([toasts, values]).toEqual([[], ['a'.repeat(34)]]);
  cleanup();
  values = [];
  render(<Field limit={30} initial={'a'.repeat(29)} />);
  type(`${'a'.repeat(29)}😀`);
  expect(toasts).toEqual(['字数不能超过30']);
});

it('judges a composition only once it ends, and hands on nothing while it runs', () => {
  render(<Field limit={30} initial={'字'.repeat(29)} />);
  fireEvent.compositionStart(native());
  fireEvent.input(native(), { target: { value: `${'字'.repeat(29)}ni'hao` }, isComposing: true });
  expect([toasts, values]).toEqual([[], []]);
  fireEvent.input(native(), { target: { value: `${'字'.repeat(29)}你好` }, isComposing: true });
  fireEvent.compositionEnd(native());
  expect(toasts).toEqual(['字数不能超过30']);
  expect(native().value).toBe('字'.repeat(29));
  expect(values).toEqual([]);

  fireEvent.compositionStart(native());
  fireEvent.input(native(), { target: { value: `${'字'.repeat(29)}你` }, isComposing: true });
  fireEvent.compositionEnd(native());
  expect(values).toEqual([`${'字'.repeat(29)}你`]);
});
