/*
 * Holds the Russian interface texts under the keys of the English table, tied to it by a type-only
 * import that leaves nothing behind at run time. Messages address the viewer with the polite "вы"
 * and its imperative ("Закажите", "Откройте"), while button labels are infinitives ("Заказать",
 * "Оплатить"). Keeping to that split makes a new label read like its neighbours.
 */
import type { TranslationKey } from './en';

/**
 * Units are abbreviated, which also avoids Russian plural forms: the full word for hour changes
 * between 1, 2 and 5 ("час", "часа", "часов"), whereas "ч" fits any number put into the slot. The
 * slot names themselves must stay in Latin letters exactly as in the English text, and the
 * compiler does not check this, because each value is typed as a plain string. The keys are
 * checked, both for gaps and for extras.
 */
export const ru: Record<TranslationKey, string> = {
  'offline.tryAgain': 'Попробовать снова',
  'message.close': 'Закрыть сообщение',
  'language.estonian': 'Эстонский',
  'language.estonian_short': 'EST',
  'language.english': 'Английский',
  'language.english_short': 'ENG',
  'language.russian': 'Русский',
  'language.russian_short': 'RUS',
  'duration.minutes': '{minutes} мин',
  'duration.hours': '{hours} ч',
  'duration.hours_minutes': '{hours} ч {minutes} мин',
  'limit.title_tv_suspended': 'Ваша ТВ-услуга приостановлена',
  'limit.description_tv_suspended':
    'Эта ТВ-услуга приостановлена, поэтому смотреть её сейчас нельзя. Причину и способы возобновить услугу вы найдёте в самообслуживании.',
  'limit.action_tv_suspended': 'Открыть самообслуживание',
  'limit.title_tv_debt': 'По вашей ТВ-услуге есть неоплаченные счета',
  'limit.description_tv_debt':
    'Эта ТВ-услуга ограничена из-за неоплаченных счетов. После оплаты вы снова сможете смотреть телевидение.',
  'limit.pay': 'Оплатить счета',
  'product.no_products_error_title': 'В этой учётной записи нет ТВ-услуги',
  'product.no_products_error_description':
    'В учётной записи, с которой вы вошли, нет ТВ-услуги, которую можно смотреть в этом приложении. Закажите услугу, чтобы начать просмотр.',
  'product.no_products_error_call_to_action': 'Заказать ТВ-услугу',
  'scanner.expired_token_title': 'Срок действия кода истёк',
  'scanner.expired_token_description':
    'Откройте на телевизоре новый код и отсканируйте его ещё раз.',
  'scanner.invalid_token_title': 'Код недействителен',
  'scanner.invalid_token_description':
    'Это не код входа вашего телевизора. Откройте код входа на телевизоре и отсканируйте его ещё раз.',
  'scanner.no_initiator_token_title': 'Телевизор больше не ждёт',
  'scanner.no_initiator_token_description':
    'Телевизор, показавший этот код, завершил вход. Откройте вход на телевизоре снова и отсканируйте новый код.',
  'scanner.general_error_token_title': 'Не удалось войти',
  'scanner.general_error_token_description':
    'При входе по коду что-то пошло не так. Пожалуйста, попробуйте ещё раз.',
  'scanner.success_token_title': 'Вы вошли в систему',
  'vod.free': 'Бесплатно',
  'packets.price_per_month': '{price} €/мес.',
  'service.no_service_title': 'Нет ТВ-услуги',
  'service.no_service_description':
    'На вашем счёте нет ТВ-услуги для просмотра в этом приложении. Закажите её и начните смотреть прямо сейчас.',
  'service.id_pairing_title': 'Привяжите ТВ-услугу',
  'service.id_pairing_description':
    'Войдите на странице профиля и привяжите ТВ-услугу вашего домохозяйства, чтобы смотреть её в приложении.',
};
