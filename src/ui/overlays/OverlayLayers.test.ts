import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/core/ports/clock/testing/FakeClock';
import { OverlayLayers, TOAST_DURATION_MS } from '@/ui/overlays/OverlayLayers';

function layersWithClock() {
  const clock = new FakeClock();
  return { clock, layers: new OverlayLayers(() => clock) };
}

describe('toast', () => {
  it('shows nothing for an empty text', () => {
    const { clock, layers } = layersWithClock();
    layers.showToast('');
    expect(layers.toast).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('shows the text for 2 s', () => {
    const { clock, layers } = layersWithClock();
    layers.showToast('已复制');
    expect(layers.toast?.text).toBe('已复制');
    clock.advance(TOAST_DURATION_MS - 1);
    expect(layers.toast?.text).toBe('已复制');
    clock.advance(1);
    expect(layers.toast).toBeNull();
  });

  it('replaces the toast on screen, which then no longer cuts the new one short', () => {
    const { clock, layers } = layersWithClock();
    layers.showToast('第一条');
    clock.advance(1500);
    layers.showToast('第二条');
    clock.advance(1000);
    expect(layers.toast?.text).toBe('第二条');
    clock.advance(1000);
    expect(layers.toast).toBeNull();
  });

  it('shows the same text again as a new toast', () => {
    const { layers } = layersWithClock();
    layers.showToast('网络错误');
    const first = layers.toast?.id;
    layers.showToast('网络错误');
    expect(layers.toast?.id).not.toBe(first);
  });
});

describe('loading mask', () => {
  it('closes on one hide however often it was shown', () => {
    const { layers } = layersWithClock();
    layers.showLoading();
    layers.showLoading();
    layers.hideLoading();
    expect(layers.loadingShown).toBe(false);
  });

  it('remembers whether the hide fades out', () => {
    const { layers } = layersWithClock();
    layers.showLoading();
    layers.hideLoading(false);
    expect(layers.loadingAnimated).toBe(false);
    layers.showLoading();
    layers.hideLoading();
    expect(layers.loadingAnimated).toBe(true);
  });
});
