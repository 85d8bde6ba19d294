import { translate } from '../shared/translate';

/**
 * A control's spoken name, which tells a screen reader when its channel cannot be watched on
 * this device (what the unwatchable icon shows).
 */
export function watchabilityLabel(label: string, watchable: boolean): string {
  return watchable ? label : `${label}. ${translate('epg.unwatchable')}`;
}
