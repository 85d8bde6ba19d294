/*
 * Holds the Estonian interface texts under the keys of the English table, with the same slots in
 * braces. Only a type is imported, and it is erased when compiled, so loading this table does not
 * load the English one. Messages address the viewer in the polite plural ("tellige", "skannige"),
 * while the button labels use the short singular form ("Telli", "Ava", "Tasu"); new texts should
 * follow the same split.
 */
import type { TranslationKey } from './en';

/**
 * The annotation makes a missing key and an unknown key type errors, but it does not look into the
 * texts: an empty string or a misspelt slot name still compiles. Slot names stay in English while
 * the units around them are translated, so hours 1 and minutes 30 give "1 t 30 min". The short
 * language labels are the same in all three tables.
 */
export const et: Record<TranslationKey, string> = {
  'offline.tryAgain': 'Proovi uuesti',
  'message.close': 'Sulge teade',
  'language.estonian': 'Eesti',
  'language.estonian_short': 'EST',
  'language.english': 'Inglise',
  'language.english_short': 'ENG',
  'language.russian': 'Vene',
  'language.russian_short': 'RUS',
  'duration.minutes': '{minutes} min',
  'duration.hours': '{hours} t',
  'duration.hours_minutes': '{hours} t {minutes} min',
  'limit.title_tv_suspended': 'Teie teleteenus on peatatud',
  'limit.description_tv_suspended':
    'See teleteenus on peatatud ja seda ei saa praegu vaadata. Põhjuse ja teenuse taastamise võimalused leiate iseteenindusest.',
  'limit.action_tv_suspended': 'Ava iseteenindus',
  'limit.title_tv_debt': 'Teie teleteenusel on tasumata arveid',
  'limit.description_tv_debt':
    'Seda teleteenust on tasumata arvete tõttu piiratud. Kui arved on tasutud, saate jälle vaadata.',
  'limit.pay': 'Tasu arved',
  'product.no_products_error_title': 'Sellel kontol pole teleteenust',
  'product.no_products_error_description':
    'Kontol, millega sisse logisite, pole teleteenust, mida selles rakenduses vaadata saaks. Vaatamise alustamiseks tellige teenus.',
  'product.no_products_error_call_to_action': 'Telli teleteenus',
  'scanner.expired_token_title': 'Kood on aegunud',
  'scanner.expired_token_description': 'Kuvage teleris uus kood ja skannige see uuesti.',
  'scanner.invalid_token_title': 'Kood ei kehti',
  'scanner.invalid_token_description':
    'See pole teie teleri sisselogimiskood. Avage teleris sisselogimiskood ja skannige see uuesti.',
  'scanner.no_initiator_token_title': 'Teler ei oota enam',
  'scanner.no_initiator_token_description':
    'Teler, mis selle koodi kuvas, on sisselogimise sulgenud. Avage see teleris uuesti ja skannige uus kood.',
  'scanner.general_error_token_title': 'Sisselogimine ebaõnnestus',
  'scanner.general_error_token_description':
    'Koodiga sisselogimisel läks midagi valesti. Palun proovige uuesti.',
  'scanner.success_token_title': 'Olete sisse logitud',
  'vod.free': 'Tasuta',
  'packets.price_per_month': '{price} €/kuus',
  'service.no_service_title': 'Teleteenus puudub',
  'service.no_service_description':
    'Teie kontol pole teleteenust, mida selles rakenduses vaadata. Tellige teenus ja alustage kohe vaatamist.',
  'service.id_pairing_title': 'Siduge oma teleteenus',
  'service.id_pairing_description':
    'Logige sisse oma profiililehel ja siduge leibkonna teleteenus, et seda rakenduses vaadata.',
};
