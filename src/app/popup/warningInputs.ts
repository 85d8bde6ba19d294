import type { WarningPageProps } from '../../ui/popup/WarningPage';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function operation(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}

/** The warning page's inputs from a merged record; missing texts are empty, a missing action does nothing. */
export function readWarningInputs(inputs: Readonly<Record<string, unknown>>): WarningPageProps {
  return {
    title: text(inputs.title),
    description: text(inputs.description),
    callToActionLabel: text(inputs.callToActionLabel),
    onCallToActionPress: operation(inputs.onCallToActionPress) ?? (() => undefined),
    onClose: operation(inputs.onClose),
    onBack: operation(inputs.onBack) ?? (() => undefined),
    navigationDepth: typeof inputs.navigationDepth === 'number' ? inputs.navigationDepth : 0,
  };
}
