import type { TranslationKey } from './en';

export const et: Record<TranslationKey, string> = {
  'offline.tryAgain': 'Proovi uuesti',
  'message.close': 'Sulge teade',
  'language.estonian': 'Eesti',
  'language.estonian_short': 'EST',
  'language.english': 'Inglise',
  'language.english_short': 'ENG',
  'language.russian': 'Vene',
  'language.russian_short': 'RUS',
};
