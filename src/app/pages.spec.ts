import { describe, expect, it } from 'vitest';
import { pageSheets } from './pages';

describe('pageSheets', () => {
  it.each([
    ['page-home-grid', []],
    ['login-page', ['pages', 'sign-in']],
    ['signup-page', ['pages', 'sign-in']],
    ['page-schedule', ['pages']],
    ['container-page', ['pages']],
    ['settings-page', ['pages']],
  ] as const)('%s links %j', (name, sheets) => {
    expect(pageSheets(name)).toEqual(sheets);
  });
});
