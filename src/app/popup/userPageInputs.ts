/*
 * Builds typed props for the dialog, user merge and recommendation pages from the untyped record
 * the popup layer merges. Texts and operations are checked by kind, and a missing one gets a
 * default or stays undefined where the props allow it.
 */
import type { ReactNode } from 'react';

import type { PopupPageName } from '../../navigation/popup/pageNames';
import type { RecommendationAgreePageProps } from '../../profile/recommendations/RecommendationAgreePage';
import type { DialogPageProps } from '../../profile/users/DialogPage';
import type { UserMergePageProps } from '../../profile/users/UserMergePage';
import { User } from '../../profile/users/userRecords';
import { operationInput, textInput } from './popupInputs';

type Inputs = Readonly<Record<string, unknown>>;

const nothing = () => undefined;

/**
 * Without a number the page counts as the first of its stack, depth 0.
 */
function depth(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The inputs of a dialog page, each checked. */
export function readDialogInputs(inputs: Inputs): DialogPageProps {
  // Read first because it is also the default of `primaryPress`: a dialog opened without an action
  // goes back when its main button is pressed.
  const onBack = operationInput<() => void>(inputs.onBack) ?? nothing;
  return {
    title: textInput(inputs.title) ?? '',
    content: inputs.content as ReactNode,
    primaryText: textInput(inputs.primaryText) ?? '',
    primaryPress: operationInput<() => void>(inputs.primaryPress) ?? onBack,
    secondaryText: textInput(inputs.secondaryText) ?? 'general.back',
    secondaryPress: operationInput<() => void>(inputs.secondaryPress),
    onBack,
    navigationDepth: depth(inputs.navigationDepth),
  };
}

/** The inputs of the page that picks the user taking over a deleted user's data. */
export function readUserMergeInputs(inputs: Inputs): UserMergePageProps {
  const onBack = operationInput<() => void>(inputs.onBack) ?? nothing;
  // Only real `User` instances are kept, so a plain object with the same fields is dropped; a
  // value that is not an array gives an empty list.
  const users = Array.isArray(inputs.usersToMergeWith)
    ? inputs.usersToMergeWith.filter((entry): entry is User => entry instanceof User)
    : [];
  // Here a missing `primaryPress` does nothing, and it is `secondaryPress` that falls back to
  // going back.
  return {
    title: textInput(inputs.title) ?? '',
    usersToMergeWith: users,
    primaryText: textInput(inputs.primaryText) ?? '',
    primaryPress: operationInput<(user: User) => void>(inputs.primaryPress) ?? nothing,
    secondaryText: textInput(inputs.secondaryText) ?? 'general.back',
    secondaryPress: operationInput<() => void>(inputs.secondaryPress) ?? onBack,
    onBack,
    navigationDepth: depth(inputs.navigationDepth),
  };
}

/** The inputs of the personal-recommendation question. */
export function readRecommendationAgreeInputs(inputs: Inputs): RecommendationAgreePageProps {
  // Only exactly `true` selects the confirmation variant; a missing `navigateBack` stays undefined
  // instead of becoming a no-op.
  return {
    disagreed: inputs.disagreed === true,
    navigateBack: operationInput<() => void>(inputs.navigateBack),
    onBack: operationInput<() => void>(inputs.onBack) ?? nothing,
    navigationDepth: depth(inputs.navigationDepth),
    goTo:
      operationInput<(pageName: PopupPageName, fields?: Inputs) => void>(inputs.goTo) ?? nothing,
  };
}
