// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/AppNavigator';
import { prepareNavigator } from '@/ui/overlays/testing/overlayTestKit';
import { hidePermissionExplanation, showPermissionExplanation } from '@/ui/permission/permissionExplanation';

const layers = () => [...document.querySelectorAll('[data-testid="permission-explanation"]')];

beforeEach(prepareNavigator);
afterEach(hidePermissionExplanation);

it('replaces a shown explanation instead of stacking a second one', () => {
  showPermissionExplanation('用于更改头像或发布计划', '相机权限使用说明');
  showPermissionExplanation('用于发布计划标记位置', '位置权限使用说明');
  expect(layers().map((layer) => layer.textContent)).toEqual(['位置权限使用说明用于发布计划标记位置']);
  hidePermissionExplanation();
  expect(layers()).toHaveLength(0);
});

it('swallows taps meant for the page beneath', () => {
  let taps = 0;
  document.body.addEventListener('click', () => taps++);
  showPermissionExplanation('用于更改头像或发布计划', '相册权限使用说明');
  layers()[0].querySelector('div')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(taps).toBe(0);
});

it('shows nothing before the app’s UI is up', () => {
  // As at start-up, before the root has mounted.
  Object.assign(appNavigator, { uiReady: false });
  try {
    showPermissionExplanation('用于更改头像或发布计划', '相册权限使用说明');
    expect(layers()).toHaveLength(0);
  } finally {
    Object.assign(appNavigator, { uiReady: true });
  }
});
