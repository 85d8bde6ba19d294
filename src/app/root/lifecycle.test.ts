/*
 * Checks the report chosen for pairs of last and next app states.
 */
import type { AppStateName } from '../../platform/appState';
import { lifecycleReportFor } from './lifecycle';

describe('lifecycleReportFor', () => {
  // A repeated "active" still counts as foreground, because the next state is looked at before the
  // last one.
  test.each<[AppStateName, AppStateName, ReturnType<typeof lifecycleReportFor>]>([
    ['active', 'inactive', 'background'],
    ['active', 'background', 'background'],
    ['inactive', 'background', null],
    ['background', 'inactive', null],
    ['inactive', 'active', 'foreground'],
    ['background', 'active', 'foreground'],
    ['active', 'active', 'foreground'],
  ])('from %s to %s reports %s', (last, next, report) => {
    expect(lifecycleReportFor(last, next)).toBe(report);
  });
});
