// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowcaseKey } from '@/ui/composite/ShowcaseKey';
import { ShowcaseTarget } from '@/ui/composite/ShowcaseTarget';
import { isShowcaseRunning, stopShowcase } from '@/ui/composite/showcaseSession';
import { startShowcase } from '@/ui/composite/startShowcase';

// jsdom lays nothing out; a target counts as shown unless it is marked hidden.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const rects = this.closest('[data-hidden]') ? [] : [new DOMRect(10, 10, 50, 20)];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null });
  });
});
afterEach(() => {
  stopShowcase();
  cleanup();
});

const title = new ShowcaseKey('title');
const card = new ShowcaseKey('card');
const button = new ShowcaseKey('button');

function Page({ withButton = true, onPress }: { withButton?: boolean; onPress?: () => void }) {
  return (
    <div>
      <ShowcaseTarget tourKey={title} description={'第一行\n<b>第二行</b>'}>
        <span data-testid="title">广场</span>
      </ShowcaseTarget>
      <div data-hidden>
        <ShowcaseTarget tourKey={card} description="看不见的卡片">
          <div data-testid="card" />
        </ShowcaseTarget>
      </div>
      {withButton && (
        <ShowcaseTarget tourKey={button} description="按钮">
          <button type="button" data-testid="button" onClick={onPress}>
            do
          </button>
        </ShowcaseTarget>
      )}
    </div>
  );
}

const bubble = () => document.querySelector('.driver-popover-description');
const tap = (element: Element) => act(() => void fireEvent.click(element));

describe('startShowcase', () => {
  it('steps through the shown targets in order; each tap moves one step and never reaches the page', () => {
    const onFinish = vi.fn();
    const onPress = vi.fn();
    render(<Page onPress={onPress} />);
    expect(startShowcase([title, card, button], { onFinish })).toBe(true);

    expect(bubble()!.textContent).toBe('第一行\n<b>第二行</b>');
    expect(bubble()!.querySelector('b')).toBeNull();
    expect(document.querySelector('.driver-active-element')).toBe(screen.getByTestId('title'));

    // The hidden card is skipped.
    tap(document.body);
    expect(bubble()!.textContent).toBe('按钮');
    expect(onFinish).not.toHaveBeenCalled();

    tap(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(isShowcaseRunning()).toBe(false);
    expect(onFinish).toHaveBeenCalledTimes(1);

    tap(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('ends without finishing when the highlighted target goes away; another tour may start then', () => {
    const onFinish = vi.fn();
    const { rerender } = render(<Page />);
    startShowcase([button], { onFinish });
    expect(startShowcase([title])).toBe(false);

    rerender(<Page />);
    expect(isShowcaseRunning()).toBe(true);
    rerender(<Page withButton={false} />);
    expect(isShowcaseRunning()).toBe(false);
    expect(document.querySelector('.driver-popover')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();

    expect(startShowcase([title])).toBe(true);
  });

  it('starts nothing when no target of the keys is shown', () => {
    render(<Page withButton={false} />);
    expect(startShowcase([card, button])).toBe(false);
    expect(isShowcaseRunning()).toBe(false);
  });
});
