// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextField, ClearButtonMode, KeyboardAction, KeyboardType, type AppTextFieldProps } from '@/ui/controls/AppTextField';

vi.mock('@ionic/react', () => import('@/ui/controls/testing/fakeIonicReact'));

afterEach(cleanup);

const host = () => screen.getByTestId('f.input');
const native = () => host().querySelector('input, textarea') as HTMLInputElement;

/** A field whose value lives in state, as on a page. */
function Controlled(props: Omit<AppTextFieldProps, 'value' | 'onChange'> & { initial?: string; onChange?: (t: string) => void }) {
  const { initial = '', onChange, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <AppTextField
      data-testid="f"
      {...rest}
      value={value}
      onChange={(text) => {
        setValue(text);
        onChange?.(text);
      }}
    />
  );
}

describe('AppTextField options', () => {
  it.each<[string, Partial<AppTextFieldProps>, string, string, string]>([
    ['one line', { maxLines: 1 }, 'ion-input', 'text', 'done'],
    ['3 lines without a keyboard type', { maxLines: 3 }, 'ion-textarea', 'text', 'enter'],
    ['3 lines with a limit of 1 character', { maxLines: 3, maxLength: 1 }, 'ion-textarea', 'text', 'done'],
    ['a number keyboard', { keyboardType: KeyboardType.number }, 'ion-input', 'numeric', 'done'],
    ['a phone keyboard with action next', { keyboardType: KeyboardType.phone, keyboardAction: KeyboardAction.next }, 'ion-input', 'tel', 'next'],
    ['action search', { keyboardAction: KeyboardAction.search }, 'ion-input', 'text', 'search'],
  ])('%s', (_case, props, kind, inputmode, enterkeyhint) => {
    render(<AppTextField data-testid="f" {...props} />);
    expect(host().dataset.kind).toBe(kind);
    expect(host().dataset.inputmode).toBe(inputmode);
    expect(host().dataset.enterkeyhint).toBe(enterkeyhint);
  });

  it.each([
    [ClearButtonMode.editing, false, 'true'],
    [ClearButtonMode.editing, true, 'false'],
    [ClearButtonMode.always, true, 'false'],
    [ClearButtonMode.never, false, 'false'],
  ])('clear button %s, read-only %s: clearInput %s', (mode, readOnly, expected) => {
    render(<AppTextField data-testid="f" clearButtonMode={mode} readOnly={readOnly} />);
    expect(host().dataset.clearinput).toBe(expected);
  });
});

describe('AppTextField character limit', () => {
  it('cuts typed text at the limit in graphemes and writes the cut text back', () => {
    const onChange = vi.fn();
    render(<Controlled maxLength={3} onChange={onChange} />);
    fireEvent.input(native(), { target: { value: 'a👨‍👩‍👧b🇨🇳c' } });
    expect(onChange).toHaveBeenLastCalledWith('a👨‍👩‍👧b');
    expect(native().value).toBe('a👨‍👩‍👧b');
  });

  it('rewrites the field when the cut text equals the value it already had', () => {
    const onChange = vi.fn();
    render(<Controlled maxLength={3} initial="abc" onChange={onChange} />);
    fireEvent.input(native(), { target: { value: 'abcd' } });
    expect(native().value).toBe('abc');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves an IME composition alone and applies the limit when it ends', () => {
    const onChange = vi.fn();
    render(<Controlled maxLength={24} onChange={onChange} />);
    const typed = 'x'.repeat(22);
    fireEvent.input(native(), { target: { value: typed } });

    fireEvent.compositionStart(native());
    fireEvent.input(native(), { target: { value: `${typed}ni'hao` }, isComposing: true });
    expect(onChange).toHaveBeenLastCalledWith(`${typed}ni'hao`);
    fireEvent.input(native(), { target: { value: `${typed}你好呀` }, isComposing: true });

    fireEvent.compositionEnd(native());
    expect(onChange).toHaveBeenLastCalledWith(`${typed}你好`);
    expect(native().value).toBe(`${typed}你好`);
  });

  it('runs the input filters before the limit', () => {
    const onChange = vi.fn();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    render(<Controlled maxLength={4} inputFilters={[digitsOnly]} onChange={onChange} />);
    fireEvent.input(native(), { target: { value: '1a2b3c4d5' } });
    expect(onChange).toHaveBeenLastCalledWith('1234');
  });
});

describe('AppTextField keyboard action', () => {
  it('submits on Enter, but not while an IME composition is open', () => {
    const onSubmit = vi.fn();
    render(<Controlled initial="计划" onSubmit={onSubmit} />);
    fireEvent.keyDown(native(), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(native(), { key: 'Enter', keyCode: 229 });
    fireEvent.compositionStart(native());
    fireEvent.keyDown(native(), { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.compositionEnd(native());
    fireEvent.keyDown(native(), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('计划');
  });

  it('Enter in a multi-line field with the newline action breaks the line instead of submitting', () => {
    const onSubmit = vi.fn();
    render(<Controlled maxLines={3} initial="a" onSubmit={onSubmit} />);
    const enter = fireEvent.keyDown(native(), { key: 'Enter' });
    expect(enter).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('AppTextField selection', () => {
  it('places each new selection in the focused field, and leaves a field without the focus alone', () => {
    const { rerender } = render(<AppTextField data-testid="f" value="abcd" maxLines={3} />);
    native().focus();
    native().setSelectionRange(0, 0);
    rerender(<AppTextField data-testid="f" value="abcd" maxLines={3} selection={{ start: 4, end: 4 }} />);
    expect([native().selectionStart, native().selectionEnd]).toEqual([4, 4]);

    native().blur();
    native().setSelectionRange(1, 1);
    rerender(<AppTextField data-testid="f" value="abcd" maxLines={3} selection={{ start: 9, end: 9 }} />);
    expect(native().selectionStart).toBe(1);
  });
});
