/*
 * Turns the untyped record the popup layer merges for a page into typed props for the PIN and
 * information pages. A missing or wrongly typed operation becomes a no-op, except the PIN check,
 * which becomes one that rejects.
 */
import type { InformationPageProps } from '../../profile/pin/InformationPage';
import type { PinPageProps } from '../../profile/pin/PinPage';
import { flagInput, keyInput, operationInput, textInput } from './popupInputs';

type Inputs = Readonly<Record<string, unknown>>;

const nothing = () => undefined;
/** A PIN page opened without a check accepts no PIN. */
const refuse = () => Promise.reject(new Error('The PIN page was opened without a check'));

/**
 * Without a number the page counts as the first of its stack, depth 0.
 */
function depth(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * An absent title stays undefined here, which lets the page table choose its own default for the
 * dialog's name.
 */
export function readPinInputs(inputs: Inputs): PinPageProps {
  return {
    title: keyInput(inputs.title),
    showPinHint: flagInput(inputs.showPinHint),
    callback: operationInput<PinPageProps['callback']>(inputs.callback) ?? refuse,
    onBack: operationInput<() => void>(inputs.onBack) ?? nothing,
    navigationDepth: depth(inputs.navigationDepth),
    onSuccess: operationInput<() => void>(inputs.onSuccess) ?? nothing,
  };
}

export function readInformationInputs(inputs: Inputs): InformationPageProps {
  return {
    title: textInput(inputs.title) ?? '',
    onContinue: operationInput<() => void>(inputs.onContinue) ?? nothing,
    onBack: operationInput<() => void>(inputs.onBack) ?? nothing,
    navigationDepth: depth(inputs.navigationDepth),
  };
}
