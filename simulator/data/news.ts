import type { Locale } from '../api/versions';
import type { Localised } from './channels';

/** What the button of a news item does in the app. */
export type SampleNewsActionType = 'text' | 'vod_asset' | 'application' | 'channel';

/** An operator announcement, with its texts in every interface language. */
export interface SampleNewsItem {
  id: number;
  actionType: SampleNewsActionType;
  actionParameters: Readonly<Record<string, string | number>>;
  title: Localised;
  description: Localised;
  /** When it was published; the newest unseen one is the latest. */
  publicFrom: string;
  /** Whether it has a backdrop picture (drawn by the image host under "news/"). */
  hasBackdrop: boolean;
}

/** The account whose household has unread news; every other account has read them all. */
export const NEWS_READER_ACCOUNT = 'reader';

// Sample dates are fixed, not taken from the clock, so that every run gives the same data.
const texts = (et: string, en: string, ru: string): Localised => ({ et, en, ru });

/**
 * The announcements, newest first: one of every kind of action the app knows, one the app has
 * no button for (a guide programme), and a plain text.
 */
export const NEWS_ITEMS: readonly SampleNewsItem[] = [
  {
    id: 9,
    actionType: 'application',
    actionParameters: { name: 'kids' },
    title: texts('Lastenurk on uuenenud', 'The kids’ corner is new', 'Детский раздел обновлён'),
    description: texts(
      'Lastenurgas on nüüd uued multifilmid ja lastekanalid ühes kohas.',
      'The kids’ corner now has new cartoons and the children’s channels in one place.',
      'В детском разделе теперь новые мультфильмы и детские каналы в одном месте.',
    ),
    publicFrom: '2026-12-20T09:00:00Z',
    hasBackdrop: true,
  },
  {
    id: 8,
    actionType: 'channel',
    actionParameters: { channelId: 5 },
    title: texts(
      'Meridian 24 on nüüd paketis',
      'Meridian 24 is now in your package',
      'Meridian 24 теперь в Вашем пакете',
    ),
    description: texts(
      'Uudistekanal Meridian 24 on nüüd kõigile vaatajatele ööpäev läbi saadaval.',
      'The news channel Meridian 24 is now on around the clock for every viewer.',
      'Новостной канал Meridian 24 теперь доступен всем зрителям круглосуточно.',
    ),
    publicFrom: '2026-12-18T09:00:00Z',
    hasBackdrop: false,
  },
  {
    id: 7,
    actionType: 'vod_asset',
    actionParameters: { id: 1001, type: 'assets' },
    title: texts('Nädala film', 'Film of the week', 'Фильм недели'),
    description: texts(
      'Sel nädalal soovitame vaadata meie valitud filmi.',
      'This week we recommend the film our editors picked.',
      'На этой неделе мы рекомендуем фильм, выбранный нашей редакцией.',
    ),
    publicFrom: '2026-12-15T09:00:00Z',
    hasBackdrop: true,
  },
  {
    id: 6,
    actionType: 'vod_asset',
    actionParameters: { id: 2001, type: 'series' },
    title: texts('Uus sari', 'A new series', 'Новый сериал'),
    description: texts(
      'Kõik uue sarja osad on nüüd vaadatavad.',
      'Every episode of a new series is now ready to watch.',
      'Все серии нового сериала уже доступны для просмотра.',
    ),
    publicFrom: '2026-12-12T09:00:00Z',
    hasBackdrop: true,
  },
  {
    id: 5,
    actionType: 'application',
    actionParameters: {
      name: 'content',
      contentProvider: 'northlight',
      filterType: 'series',
    },
    title: texts('Northlight Pictures', 'Northlight Pictures', 'Northlight Pictures'),
    description: texts(
      'Northlight Picturesi filmid ja sarjad on nüüd eraldi vaates.',
      'The films and series of Northlight Pictures now have a screen of their own.',
      'Фильмы и сериалы Northlight Pictures теперь собраны на отдельном экране.',
    ),
    publicFrom: '2026-12-10T09:00:00Z',
    hasBackdrop: false,
  },
  {
    id: 4,
    actionType: 'application',
    actionParameters: { name: 'settings', setting: 'user_audio_primary_language' },
    title: texts('Vali heli keel', 'Choose your audio language', 'Выберите язык звука'),
    description: texts(
      'Nüüd saad seadetes valida, mis keeles filme ja saateid kuulad.',
      'You can now choose in the settings which language films and programmes play in.',
      'Теперь Вы можете выбрать в настройках, на каком языке звучат фильмы и передачи.',
    ),
    publicFrom: '2026-12-05T09:00:00Z',
    hasBackdrop: false,
  },
  {
    id: 3,
    actionType: 'application',
    actionParameters: { name: 'search' },
    title: texts('Otsing leiab rohkem', 'Search finds more', 'Поиск находит больше'),
    description: texts(
      'Otsing leiab nüüd ka telesaateid kogu kava ulatuses.',
      'Search now also finds TV programmes across the whole guide.',
      'Поиск теперь находит и телепередачи по всей программе.',
    ),
    publicFrom: '2026-12-01T09:00:00Z',
    hasBackdrop: false,
  },
  {
    id: 2,
    actionType: 'vod_asset',
    actionParameters: { id: 77001, type: 'epgProgrammes' },
    title: texts('Jõuluprogramm', 'The Christmas schedule', 'Рождественская программа'),
    description: texts(
      'Pühade ajal on kavas rohkem filme ja kontserte.',
      'Over the holidays the guide has more films and concerts.',
      'В праздники в программе больше фильмов и концертов.',
    ),
    publicFrom: '2026-11-25T09:00:00Z',
    hasBackdrop: true,
  },
  {
    id: 1,
    actionType: 'text',
    actionParameters: {},
    title: texts('Tere tulemast', 'Welcome', 'Добро пожаловать'),
    description: texts(
      'Aitäh, et vaatad meiega. Siit leiad edaspidi meie uudised.',
      'Thank you for watching with us. This is where our news will be.',
      'Спасибо, что смотрите вместе с нами. Здесь будут наши новости.',
    ),
    publicFrom: '2026-11-20T09:00:00Z',
    hasBackdrop: false,
  },
];

/** The items the reader has already seen when the simulator starts. */
const SEEN_BY_READER_AT_START: readonly number[] = [1, 2];

/** Which items each account has seen, by account id; changed when the app marks one seen. */
export interface NewsBook {
  seen: Record<string, number[]>;
}

export function buildNewsBook(accountIds: readonly string[]): NewsBook {
  const everything = NEWS_ITEMS.map((item) => item.id);
  return {
    seen: Object.fromEntries(
      accountIds.map((id) => [
        id,
        id === NEWS_READER_ACCOUNT ? [...SEEN_BY_READER_AT_START] : [...everything],
      ]),
    ),
  };
}

export function findNewsItem(id: number): SampleNewsItem | undefined {
  return NEWS_ITEMS.find((item) => item.id === id);
}

export function isSeen(book: NewsBook, accountId: string, newsId: number): boolean {
  return book.seen[accountId]?.includes(newsId) ?? false;
}

export function markSeen(book: NewsBook, accountId: string, newsId: number): void {
  const seen = book.seen[accountId] ?? [];
  if (!seen.includes(newsId)) book.seen[accountId] = [...seen, newsId];
}

/** The newest item the account has not seen; none when it has seen them all. */
export function latestUnseen(book: NewsBook, accountId: string): SampleNewsItem | undefined {
  return NEWS_ITEMS.find((item) => !isSeen(book, accountId, item.id));
}

/** The path of an item's backdrop under the news images' address. */
export function newsBackdropPath(item: SampleNewsItem): string {
  return `backdrops/news-${item.id}.png`;
}

/** An item as the backend answers it, in the request's language. */
export function newsAnswer(
  item: SampleNewsItem,
  locale: Locale,
  seen: boolean,
): Record<string, unknown> {
  return {
    id: item.id,
    actionType: item.actionType,
    actionParameters: { ...item.actionParameters },
    title: item.title[locale],
    titleShort: item.title[locale],
    description: item.description[locale],
    descriptionShort: item.description[locale],
    vodAssetId: item.actionType === 'vod_asset' ? item.actionParameters.id : null,
    isSeen: seen,
    publicFrom: item.publicFrom,
    iconImage: '',
    backdropImage: item.hasBackdrop ? newsBackdropPath(item) : '',
    bannerImage: '',
    posterImage: '',
  };
}
