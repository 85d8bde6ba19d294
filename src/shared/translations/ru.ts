import type { TranslationKey } from './en';

export const ru: Record<TranslationKey, string> = {
  'offline.tryAgain': 'Попробовать снова',
  'message.close': 'Закрыть сообщение',
  'language.estonian': 'Эстонский',
  'language.estonian_short': 'EST',
  'language.english': 'Английский',
  'language.english_short': 'ENG',
  'language.russian': 'Русский',
  'language.russian_short': 'RUS',
};
