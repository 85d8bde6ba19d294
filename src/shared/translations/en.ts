export const en = {
  'offline.tryAgain': 'Try again',
  'message.close': 'Close message',
  'language.estonian': 'Estonian',
  'language.estonian_short': 'EST',
  'language.english': 'English',
  'language.english_short': 'ENG',
  'language.russian': 'Russian',
  'language.russian_short': 'RUS',
} as const;

export type TranslationKey = keyof typeof en;
