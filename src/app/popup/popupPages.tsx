import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { translate, type TranslationKey } from '../../shared/translate';
import { PopupPageName } from '../../navigation/popup/pageNames';
import type { PopupPageContext } from '../../navigation/popup/popupPage';
import { readInformationInputs, readPinInputs } from './pinInputs';
import { flagInput } from './popupInputs';
import { readWarningInputs } from './warningInputs';
import {
  readDialogInputs,
  readRecommendationAgreeInputs,
  readUserMergeInputs,
} from './userPageInputs';
import type { RecommendationAgreePageProps } from '../../profile/recommendations/RecommendationAgreePage';
import { PlayerAsset } from '../../catalogue/playerAsset';
import { PAGE_NAME as WARNING_PAGE_NAME, WarningPage } from '../../ui/popup/WarningPage';

/** How the layer draws one page: its component with the inputs made from the layer's context. */
export interface PopupPageEntry {
  render(context: PopupPageContext): ReactElement;
  /** The dialog's name for screen readers. */
  label(context: PopupPageContext): string;
}

/** A page entry whose inputs are built, and checked, by `inputsOf`. */
export function definePage<P extends object>(
  Page: ComponentType<P>,
  inputsOf: (context: PopupPageContext) => P,
  labelOf: (inputs: P) => string = () => '',
): PopupPageEntry {
  return {
    render: (context) => <Page {...inputsOf(context)} />,
    label: (context) => labelOf(inputsOf(context)),
  };
}

/**
 * A page whose module loads when the page is first shown, so that pages the first screen
 * does not need stay out of the first web bundle.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  inputsOf: (context: PopupPageContext) => P,
  labelOf: (inputs: P) => string,
): PopupPageEntry {
  const Page = lazy(async () => ({ default: await load() }));
  const Loaded = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  return definePage(Loaded, inputsOf, labelOf);
}

/** A page that needs the popup's `playableAsset`; opened without one it shows nothing. */
function assetPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  inputsOf: (context: PopupPageContext, playableAsset: PlayerAsset) => P,
  labelKey: TranslationKey,
): PopupPageEntry {
  const Page = lazy(async () => ({ default: await load() }));
  return {
    render: (context) => {
      const asset = context.params.playableAsset;
      if (!(asset instanceof PlayerAsset)) return <></>;
      return (
        <Suspense fallback={null}>
          <Page {...inputsOf(context, asset)} />
        </Suspense>
      );
    },
    label: () => translate(labelKey),
  };
}

/**
 * The inputs of the personal-recommendation page: the layer's controls, then the fields of the
 * page pushed last (the confirmation's `disagreed`), then the popup's own inputs.
 */
export function recommendationAgreeInputs({
  onBack,
  navigationDepth,
  goTo,
  lastPage,
  params,
}: PopupPageContext): RecommendationAgreePageProps {
  return readRecommendationAgreeInputs({ onBack, navigationDepth, goTo, ...lastPage, ...params });
}

/** The dialog's name of the personal-recommendation page: the title of its variant. */
export function recommendationAgreeLabel(inputs: RecommendationAgreePageProps): string {
  return translate(
    inputs.disagreed
      ? 'settings.personal_recommendations_confirm_title'
      : 'settings.personal_recommendations_title',
  );
}

export type PopupPageTable = Readonly<Partial<Record<PopupPageName, PopupPageEntry>>>;

/**
 * The pages the layer can show; a page joins the table once it is built. Lazy pages are named
 * here by their `PAGE_NAME` value, as importing the name would load the page with the table.
 */
export const POPUP_PAGES: PopupPageTable = {
  [WARNING_PAGE_NAME]: definePage(
    WarningPage,
    ({ onBack, navigationDepth, lastPage, params }) =>
      readWarningInputs({ onBack, navigationDepth, ...lastPage, ...params }),
    (inputs) => inputs.title,
  ),
  [PopupPageName.PIN]: lazyPage(
    async () => (await import('../../profile/pin/PinPage')).PinPage,
    ({ onBack, navigationDepth, onSuccess, lastPage, params }) =>
      readPinInputs({ onBack, navigationDepth, onSuccess, ...lastPage, ...params }),
    (inputs) => translate(inputs.title ?? 'pin.enter'),
  ),
  [PopupPageName.INFORMATION_PAGE]: lazyPage(
    async () => (await import('../../profile/pin/InformationPage')).InformationPage,
    ({ onBack, navigationDepth, onContinue, params }) =>
      readInformationInputs({ onBack, navigationDepth, onContinue, ...params }),
    (inputs) => inputs.title,
  ),
  [PopupPageName.DIALOG]: lazyPage(
    async () => (await import('../../profile/users/DialogPage')).DialogPage,
    ({ onBack, navigationDepth, lastPage, params }) =>
      readDialogInputs({ ...params, ...lastPage, onBack, navigationDepth }),
    (inputs) => translate(inputs.title),
  ),
  [PopupPageName.USER_MERGE]: lazyPage(
    async () => (await import('../../profile/users/UserMergePage')).UserMergePage,
    ({ onBack, navigationDepth, lastPage, params }) =>
      readUserMergeInputs({ ...params, ...lastPage, onBack, navigationDepth }),
    (inputs) => translate(inputs.title),
  ),
  [PopupPageName.RECOMMENDATION_AGREE]: lazyPage(
    async () =>
      (await import('../../profile/recommendations/RecommendationAgreePage'))
        .RecommendationAgreePage,
    recommendationAgreeInputs,
    recommendationAgreeLabel,
  ),
  [PopupPageName.MOVIE_ORDER]: assetPage(
    async () => (await import('../../orders/movieOrder/MovieOrderPage')).MovieOrderPage,
    ({ params, onBack, goTo, resetTo, closeModal, navigationDepth }, playableAsset) => ({
      ...params,
      playableAsset,
      onBack,
      goTo,
      resetTo,
      closeModal,
      navigationDepth,
    }),
    'quick_market.order_confirm_title',
  ),
  [PopupPageName.SLOTS_OCCUPIED]: lazyPage(
    async () => (await import('../../orders/playSlots/SlotsOccupiedPage')).SlotsOccupiedPage,
    ({ onBack, goTo, navigationDepth, lastPage, params }) => ({
      onBack,
      goTo,
      navigationDepth,
      isTakenOver: flagInput(lastPage.isTakenOver ?? params.isTakenOver),
    }),
    (inputs) =>
      translate(inputs.isTakenOver === true ? 'play_slots.hijacked_title' : 'play_slots.title'),
  ),
  [PopupPageName.SLOT_TAKEOVER]: lazyPage(
    async () => (await import('../../orders/playSlots/SlotTakeoverPage')).SlotTakeoverPage,
    ({ onBack, closeModal, navigationDepth, onSuccess }) => ({
      onBack,
      closeModal,
      navigationDepth,
      onSuccess,
    }),
    () => translate('play_slots.hijack_title'),
  ),
  [PopupPageName.MARKET]: assetPage(
    async () => (await import('../../orders/market/MarketPage')).MarketPage,
    ({ onBack, goTo, navigationDepth }, playableAsset) => ({
      playableAsset,
      onBack,
      goTo,
      navigationDepth,
    }),
    'market.buyoptions_title',
  ),
};
