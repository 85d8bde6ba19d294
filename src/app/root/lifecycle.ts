import type { AppStateName } from '../../platform/appState';

export type LifecycleReport = 'foreground' | 'background';

/**
 * The report an app-state change calls for: every change to "active" is a return to the
 * foreground; leaving "active" for "background" or "inactive" is one move to the background,
 * and a further step between the two inactive states reports nothing more.
 */
export function lifecycleReportFor(last: AppStateName, next: AppStateName): LifecycleReport | null {
  if (next === 'active') return 'foreground';
  if (last === 'active') return 'background';
  return null;
}
