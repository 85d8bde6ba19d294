/**
 * Holds the English interface texts as one flat object and derives from it the key type that types
 * the Estonian and Russian tables. A new text therefore starts here: once its key exists, the
 * other two tables fail to type-check until they have it too. Names in braces are slots for
 * values, and the three tables spell them alike, so the same values fit each language. With hours
 * 1 and minutes 30 put in, 'duration.hours_minutes' reads "1 h 30 min".
 */
export const en = {
  'offline.tryAgain': 'Try again',
  'message.close': 'Close message',
  'language.estonian': 'Estonian',
  'language.estonian_short': 'EST',
  'language.english': 'English',
  'language.english_short': 'ENG',
  'language.russian': 'Russian',
  'language.russian_short': 'RUS',
  'duration.minutes': '{minutes} min',
  'duration.hours': '{hours} h',
  'duration.hours_minutes': '{hours} h {minutes} min',
  'limit.title_tv_suspended': 'Your TV service is suspended',
  'limit.description_tv_suspended':
    'This TV service is suspended and cannot be watched right now. Your self-service account tells why and how to restore it.',
  'limit.action_tv_suspended': 'Go to self-service',
  'limit.title_tv_debt': 'Your TV service has unpaid bills',
  'limit.description_tv_debt':
    'This TV service is limited because of unpaid bills. Once they are paid, you can watch again.',
  'limit.pay': 'Pay bills',
  'product.no_products_error_title': 'No TV service on this account',
  'product.no_products_error_description':
    'The account you signed in with has no TV service that can be watched in this app. Order one to start watching.',
  'product.no_products_error_call_to_action': 'Order TV service',
  'scanner.expired_token_title': 'The code has expired',
  'scanner.expired_token_description': 'Show a new code on your TV and scan it again.',
  'scanner.invalid_token_title': 'The code is not valid',
  'scanner.invalid_token_description':
    'This is not a sign-in code of your TV. Open the sign-in code on your TV and scan it again.',
  'scanner.no_initiator_token_title': 'The TV is no longer waiting',
  'scanner.no_initiator_token_description':
    'The TV that showed this code has closed its sign-in. Open it on the TV again and scan the new code.',
  'scanner.general_error_token_title': 'Signing in did not succeed',
  'scanner.general_error_token_description':
    'Something went wrong while signing in with the code. Please try again.',
  'scanner.success_token_title': 'You are signed in',
  'vod.free': 'Free',
  'packets.price_per_month': '{price} €/month',
  'service.no_service_title': 'No TV service yet',
  'service.no_service_description':
    'Your account has no TV service to watch in this app. Order one and start watching right away.',
  'service.id_pairing_title': 'Link your TV service',
  'service.id_pairing_description':
    'Sign in on your profile page and link the TV service of your household to watch in this app.',
} as const;

/**
 * Taken from the object itself, so there is no second list of keys to keep in step. Renaming or
 * removing a key above turns the old one into a type error in both other tables. Only the keys are
 * shared: the values of `en` are literal types because of `as const`, and a table typed by those
 * would accept nothing but the English words.
 */
export type TranslationKey = keyof typeof en;
