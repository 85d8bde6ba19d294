/*
 * Holds the programmes the sample TV guide can air and the day plans that say which of them suit
 * each kind of channel. All of it is built once, while the module loads: the table of plans is
 * numbered into the show list, the list is indexed by key, and the day plans turn their key
 * strings into show objects through that index. The declarations must keep this order, because a
 * constant read before its own line has run throws. Once loaded, callers either look a show up by
 * its number or take shows straight from a schedule slot.
 */
import type { ChannelTheme, Localised } from './channels';
import { GENRES, PROGRAMME_CATEGORIES } from './guideVocabulary';

/**
 * How a show's airings relate: a `series` has seasons of episodes, a `film` is one broadcast
 * shown again and again, an `edition` show (news, a match) is new every time, and an
 * `episodic` show numbers its episodes without seasons.
 */
export type ShowKind = 'series' | 'film' | 'edition' | 'episodic';

/**
 * A programme as such, with no date, time or channel of its own. The schedule slots point at the
 * very objects held in `SHOWS`, so changing a field on one of them would show in every slot that
 * lists it.
 */
export interface SampleShow {
  /** 1-based; part of every broadcast id of the show. */
  id: number;
  /**
   * Names the show inside this module: the day plans refer to shows by key and not by id, so they
   * stay right when the table is reordered. It must be unique, since the key index keeps only the
   * last show of a repeated key.
   */
  key: string;
  /**
   * Tells how to read `seasons` and `episodesPerSeason`. In the table only `series` entries set
   * the two counts; the other kinds carry the default of 1 for both, which for an `episodic` show
   * is not the number of its episodes.
   */
  kind: ShowKind;
  /**
   * The title as translated for each interface language. One of the three usually equals
   * `titleOriginal`, which is stored separately because nothing in this record says which language
   * that was.
   */
  titles: Localised;
  /** The title in the language it was made in. */
  titleOriginal: string;
  /**
   * Describes the show as a whole, so the text has to hold for any episode or edition of it and
   * can't mention a particular one.
   */
  descriptions: Localised;
  /** Lengths an airing can have. */
  minutes: readonly number[];
  /**
   * At least 1 throughout the table, also for shows without real seasons, so arithmetic on it
   * needs no special case for zero.
   */
  seasons: number;
  /**
   * Applies to every season alike; seasons of different lengths can't be expressed. The whole run
   * is the product of the two counts: `detective` has 3 × 10 = 30 episodes and `hedgehog` 3 × 26 =
   * 78.
   */
  episodesPerSeason: number;
  /**
   * One value of `PROGRAMME_CATEGORIES`. The type is a plain number, so the compiler accepts a
   * genre id here just as readily; take the value from `C` in the table.
   */
  categoryId: number;
  /**
   * Values of `GENRES`, one or two for each show in the table. A show has a single category but
   * may have several genres: `detective` is both crime and drama.
   */
  genreIds: number[];
  /** First airings are broadcast live. */
  live: boolean;
  /** Rights do not allow catch-up. */
  noCatchup: boolean;
}

/**
 * A show before it has a number. Leaving `id` out of the type keeps anyone from writing one by
 * hand in the table, where it could clash with the id derived from the entry's position.
 */
type ShowPlan = Omit<SampleShow, 'id'>;

/**
 * Keeps the table short by taking the three languages by position: Estonian, English, Russian. All
 * three are plain strings, so a swapped pair compiles without complaint and shows up only as text
 * in the wrong language.
 */
function texts(et: string, en: string, ru: string): Localised {
  return { et, en, ru };
}

/**
 * Builds one table entry from positional arguments. `titles` and `descriptions` have the same
 * type, so exchanging them is not caught by the compiler. The rarely needed fields go by name in
 * `extra`, whose type admits just those four; leaving it out gives a recorded show with catch-up
 * allowed and a count of one season and one episode.
 */
function plan(
  key: string,
  kind: ShowKind,
  titles: Localised,
  titleOriginal: string,
  descriptions: Localised,
  minutes: readonly number[],
  categoryId: number,
  genreIds: number[],
  extra: Partial<Pick<SampleShow, 'seasons' | 'episodesPerSeason' | 'live' | 'noCatchup'>> = {},
): ShowPlan {
  // The `??` defaults replace only a missing value, so an explicit 0 or `false` would be kept.
  // Traced through: `weather` passes no extras and gets 1, 1, false, false; `detective` gets 3,
  // 10, false, false; `football` gets 1, 1, true, true.
  return {
    key,
    kind,
    titles,
    titleOriginal,
    descriptions,
    minutes,
    categoryId,
    genreIds,
    seasons: extra.seasons ?? 1,
    episodesPerSeason: extra.episodesPerSeason ?? 1,
    live: extra.live ?? false,
    noCatchup: extra.noCatchup ?? false,
  };
}

/**
 * Short names for the table below. They have to be set before `PLANS`, whose entries read them as
 * soon as the module loads.
 */
const C = PROGRAMME_CATEGORIES;
/**
 * Genre ids start at 101 and category ids at 1, so a `G` value used where a `C` value belongs is a
 * valid number but matches no category.
 */
const G = GENRES;

/**
 * The order of this table matters, because a show's id is its position counted from 1: `morning`
 * is 1, `detective` is 7 and `football` is 18. Inserting, removing or moving an entry renumbers
 * the shows after it and with them their broadcast ids, so a new show disturbs least at the end. A
 * show airs on a themed channel only when its key also appears in that theme's day plan; being
 * listed here is not enough.
 */
const PLANS: readonly ShowPlan[] = [
  // News and current affairs
  plan(
    'morning',
    'edition',
    texts('Tere hommikust!', 'Good Morning', 'Доброе утро'),
    'Tere hommikust!',
    texts(
      'Hommikuprogramm uudiste, ilma ja külalistega stuudios.',
      'The morning programme with news, weather and guests in the studio.',
      'Утренняя программа: новости, погода и гости в студии.',
    ),
    [120, 150],
    C.news,
    [G.currentAffairs],
    { live: true },
  ),
  plan(
    'news-day',
    'edition',
    texts('Päevauudised', 'Daily News', 'Новости дня'),
    'Päevauudised',
    texts(
      'Lühidalt päeva tähtsamad uudised Eestist ja maailmast.',
      'The main news of the day from Estonia and the world, in brief.',
      'Главные новости дня из Эстонии и мира.',
    ),
    [15, 30],
    C.news,
    [G.currentAffairs],
    { live: true },
  ),
  plan(
    'news-evening',
    'edition',
    texts('Õhtuuudised', 'Evening News', 'Вечерние новости'),
    'Õhtuuudised',
    texts(
      'Päeva sündmused, taustalood ja ilmaprognoos.',
      "The day's events, background stories and the weather forecast.",
      'События дня, подробности и прогноз погоды.',
    ),
    [30],
    C.news,
    [G.currentAffairs],
    { live: true },
  ),
  plan(
    'weather',
    'edition',
    texts('Ilm', 'Weather', 'Погода'),
    'Ilm',
    texts(
      'Ilmaprognoos lähipäevadeks.',
      'The weather forecast for the coming days.',
      'Прогноз погоды на ближайшие дни.',
    ),
    [5, 10],
    C.news,
    [G.currentAffairs],
  ),
  plan(
    'world-today',
    'edition',
    texts('Maailm täna', 'World Today', 'Мир сегодня'),
    'World Today',
    texts(
      'Rahvusvahelised uudised ja analüüs otse uudistetoimetusest.',
      'International news and analysis live from the newsroom.',
      'Международные новости и аналитика в прямом эфире.',
    ),
    [30, 60],
    C.news,
    [G.currentAffairs],
    { live: true },
  ),
  plan(
    'business',
    'edition',
    texts('Majandustund', 'Business Hour', 'Деловой час'),
    'Business Hour',
    texts(
      'Turud, ettevõtted ja majanduse suundumused.',
      'Markets, companies and where the economy is heading.',
      'Рынки, компании и тенденции экономики.',
    ),
    [60],
    C.news,
    [G.currentAffairs],
  ),
  // Drama and comedy
  plan(
    'detective',
    'series',
    texts('Vanalinna detektiiv', 'Old Town Detective', 'Детектив Старого города'),
    'Vanalinna detektiiv',
    texts(
      'Komissar Mägi lahendab keerulisi juhtumeid keskaegsete müüride vahel.',
      'Inspector Mägi solves tangled cases within the medieval walls.',
      'Комиссар Мяги распутывает сложные дела в стенах средневекового города.',
    ),
    [45, 60],
    C.series,
    [G.crime, G.drama],
    { seasons: 3, episodesPerSeason: 10 },
  ),
  plan(
    'island-doctor',
    'series',
    texts('Saare arst', 'The Island Doctor', 'Островной доктор'),
    'Saare arst',
    texts(
      'Noor arst asub tööle väikesele saarele, kus kõik tunnevad kõiki.',
      'A young doctor starts work on a small island where everybody knows everybody.',
      'Молодой врач начинает работать на маленьком острове, где все друг друга знают.',
    ),
    [45],
    C.series,
    [G.drama, G.romance],
    { seasons: 2, episodesPerSeason: 12 },
  ),
  plan(
    'the-judge',
    'series',
    texts('Kohtunik', 'The Judge', 'Судья'),
    'The Judge',
    texts(
      'Põhimõttekindel kohtunik seisab silmitsi oma elu raskeima otsusega.',
      'A principled judge faces the hardest decision of her life.',
      'Принципиальная судья стоит перед самым трудным решением в своей жизни.',
    ),
    [60],
    C.series,
    [G.drama],
    { seasons: 2, episodesPerSeason: 8 },
  ),
  plan(
    'house-nine',
    'series',
    texts('Maja number üheksa', 'House Number Nine', 'Дом номер девять'),
    'Maja number üheksa',
    texts(
      'Ühe kortermaja elanike rõõmud ja mured.',
      'The joys and worries of the people in one block of flats.',
      'Радости и заботы жильцов одного многоквартирного дома.',
    ),
    [30],
    C.series,
    [G.comedy],
    { seasons: 4, episodesPerSeason: 13 },
  ),
  plan(
    'all-is-well',
    'series',
    texts('Kõik on hästi', 'All Is Well', 'Всё хорошо'),
    'Kõik on hästi',
    texts(
      'Suur pere, väike korter ja palju naeru.',
      'A big family, a small flat and a lot of laughter.',
      'Большая семья, маленькая квартира и много смеха.',
    ),
    [25, 30],
    C.series,
    [G.comedy],
    { seasons: 5, episodesPerSeason: 10 },
  ),
  // Films
  plan(
    'film-last-train',
    'film',
    texts('Viimane rong Tartusse', 'Last Train to Tartu', 'Последний поезд в Тарту'),
    'Viimane rong Tartusse',
    texts(
      'Kaks võõrast jagavad öist rongisõitu, mis muudab nende elu.',
      'Two strangers share a night train ride that changes their lives.',
      'Двое незнакомцев в ночном поезде, и их жизнь меняется.',
    ),
    [95, 105],
    C.film,
    [G.drama, G.romance],
  ),
  plan(
    'film-summer-sea',
    'film',
    texts('Suvi mere ääres', 'Summer by the Sea', 'Лето у моря'),
    'Suvi mere ääres',
    texts(
      'Pere veedab viimase suve vanaisa rannamajas.',
      "A family spends a last summer at grandfather's beach house.",
      'Семья проводит последнее лето в дедушкином доме у моря.',
    ),
    [90, 100],
    C.film,
    [G.drama, G.comedy],
  ),
  plan(
    'film-northern-road',
    'film',
    texts('Põhjatee', 'The Northern Road', 'Северная дорога'),
    'The Northern Road',
    texts(
      'Rekkajuht ja tema tütar sõidavad talvel läbi Lapimaa.',
      'A lorry driver and his daughter cross Lapland in winter.',
      'Дальнобойщик и его дочь пересекают зимнюю Лапландию.',
    ),
    [110, 120],
    C.film,
    [G.adventure, G.drama],
  ),
  plan(
    'film-lighthouse',
    'film',
    texts('Majakavahi', 'The Lighthouse Keeper', 'Смотритель маяка'),
    'Majakavahi',
    texts(
      'Tormisel ööl saab vana majakavahi juurde ootamatu külaline.',
      'On a stormy night an old lighthouse keeper receives an unexpected guest.',
      'Штормовой ночью к старому смотрителю маяка приходит неожиданный гость.',
    ),
    [95],
    C.film,
    [G.drama],
  ),
  plan(
    'film-heist',
    'film',
    texts('Suur röövretk', 'The Big Heist', 'Большое ограбление'),
    'The Big Heist',
    texts(
      'Pensionärid otsustavad panka röövida ja kõik läheb teisiti.',
      'A group of pensioners plan to rob a bank, and nothing goes to plan.',
      'Пенсионеры решают ограбить банк, но всё идёт не по плану.',
    ),
    [100, 110],
    C.film,
    [G.comedy, G.crime],
  ),
  plan(
    'film-white-nights',
    'film',
    texts('Valged ööd', 'White Nights', 'Белые ночи'),
    'Белые ночи',
    texts(
      'Armastuslugu Peterburi valgetel öödel.',
      'A love story during the white nights of St Petersburg.',
      'История любви в петербургские белые ночи.',
    ),
    [100],
    C.film,
    [G.romance, G.drama],
  ),
  // Sport
  plan(
    'football',
    'edition',
    texts('Jalgpall: Balti liiga', 'Football: Baltic League', 'Футбол: Балтийская лига'),
    'Football: Baltic League',
    texts(
      'Balti liiga mäng otseülekandes.',
      'A Baltic League match, live.',
      'Матч Балтийской лиги в прямом эфире.',
    ),
    [120],
    C.sport,
    [G.football],
    { live: true, noCatchup: true },
  ),
  plan(
    'basketball',
    'edition',
    texts('Korvpalliõhtu', 'Basketball Tonight', 'Баскетбольный вечер'),
    'Basketball Tonight',
    texts(
      'Meistriliiga mäng ja ülevaade vooru teistest mängudest.',
      'A league game and the round-up of the other games.',
      'Матч чемпионата и обзор остальных игр тура.',
    ),
    [120, 150],
    C.sport,
    [G.basketball],
    { live: true },
  ),
  plan(
    'sports-news',
    'edition',
    texts('Spordiuudised', 'Sports News', 'Спортивные новости'),
    'Spordiuudised',
    texts(
      'Päeva tulemused ja tähtsamad hetked.',
      "The day's results and highlights.",
      'Результаты дня и лучшие моменты.',
    ),
    [15, 30],
    C.sport,
    [G.football, G.basketball],
  ),
  plan(
    'tennis',
    'edition',
    texts(
      'Tennis: Põhjamaade lahtised',
      'Tennis: Nordic Open',
      'Теннис: Открытый чемпионат Севера',
    ),
    'Tennis: Nordic Open',
    texts(
      'Turniiri päeva mängud.',
      "The day's matches of the tournament.",
      'Матчи игрового дня турнира.',
    ),
    [90, 120, 180],
    C.sport,
    [G.tennis],
    { live: true, noCatchup: true },
  ),
  plan(
    'athletics',
    'episodic',
    texts('Kergejõustiku tippvõistlused', 'Athletics Highlights', 'Лёгкая атлетика: лучшее'),
    'Athletics Highlights',
    texts(
      'Kokkuvõte hooaja suurematest võistlustest.',
      'A look back at the biggest meetings of the season.',
      'Обзор крупнейших соревнований сезона.',
    ),
    [60],
    C.sport,
    [G.athletics],
  ),
  // Kids
  plan(
    'hedgehog',
    'series',
    texts('Siili seiklused', 'Hedgehog Adventures', 'Приключения ёжика'),
    'Siili seiklused',
    texts(
      'Uudishimulik siil avastab metsa koos sõpradega.',
      'A curious hedgehog explores the forest with friends.',
      'Любопытный ёжик исследует лес вместе с друзьями.',
    ),
    [10, 15],
    C.kids,
    [G.animation],
    { seasons: 3, episodesPerSeason: 26 },
  ),
  plan(
    'little-train',
    'series',
    texts('Väike rong', 'The Little Train', 'Маленький паровозик'),
    'Väike rong',
    texts(
      'Väike rong veab kaupa ja sõpru üle kogu maa.',
      'The little train carries goods and friends all over the country.',
      'Маленький паровозик возит грузы и друзей по всей стране.',
    ),
    [10],
    C.kids,
    [G.animation],
    { seasons: 2, episodesPerSeason: 20 },
  ),
  plan(
    'make-it',
    'episodic',
    texts('Meisterdame koos', "Let's Make It", 'Мастерим вместе'),
    'Meisterdame koos',
    texts(
      'Lihtsad meisterdamisideed kogu perele.',
      'Simple things to make for the whole family.',
      'Простые поделки для всей семьи.',
    ),
    [15, 20],
    C.kids,
    [G.home],
  ),
  plan(
    'bedtime',
    'episodic',
    texts('Unejutt', 'Bedtime Story', 'Сказка на ночь'),
    'Unejutt',
    texts(
      'Rahulik lugu enne magamaminekut.',
      'A calm story before going to sleep.',
      'Спокойная история перед сном.',
    ),
    [10],
    C.kids,
    [G.animation],
  ),
  // Nature and history
  plan(
    'baltic-secrets',
    'series',
    texts('Läänemere saladused', 'Secrets of the Baltic Sea', 'Тайны Балтийского моря'),
    'Secrets of the Baltic Sea',
    texts(
      'Sukeldujad uurivad vrakke ja mere elustikku.',
      'Divers explore wrecks and the life of the sea.',
      'Дайверы исследуют затонувшие корабли и обитателей моря.',
    ),
    [50, 60],
    C.documentary,
    [G.nature],
    { seasons: 2, episodesPerSeason: 6 },
  ),
  plan(
    'bog-life',
    'episodic',
    texts('Raba elu', 'Life in the Bog', 'Жизнь болота'),
    'Raba elu',
    texts(
      'Aasta Eesti rabades päikesetõusust lumeni.',
      'A year in the Estonian bogs, from sunrise to snow.',
      'Год на эстонских болотах: от рассвета до снега.',
    ),
    [30, 45],
    C.documentary,
    [G.nature],
  ),
  plan(
    'migrating-birds',
    'series',
    texts('Rändlinnud', 'Migrating Birds', 'Перелётные птицы'),
    'Migrating Birds',
    texts(
      'Linnud lendavad tuhandeid kilomeetreid ja meie lendame koos nendega.',
      'Birds fly thousands of kilometres, and the cameras fly with them.',
      'Птицы пролетают тысячи километров, и камеры летят вместе с ними.',
    ),
    [50],
    C.documentary,
    [G.nature, G.travel],
    { seasons: 1, episodesPerSeason: 8 },
  ),
  plan(
    'hanseatic',
    'series',
    texts('Hansalinnad', 'Cities of the Hansa', 'Ганзейские города'),
    'Cities of the Hansa',
    texts(
      'Kuidas kaubandus ehitas linnad Brüggest Novgorodini.',
      'How trade built the cities from Bruges to Novgorod.',
      'Как торговля построила города от Брюгге до Новгорода.',
    ),
    [50, 60],
    C.documentary,
    [G.history],
    { seasons: 1, episodesPerSeason: 6 },
  ),
  plan(
    'manor-stories',
    'episodic',
    texts('Mõisalood', 'Manor Stories', 'Истории усадеб'),
    'Mõisalood',
    texts(
      'Eesti mõisate ajalugu ja inimesed, kes neid täna hoiavad.',
      'The history of Estonian manors and the people who keep them today.',
      'История эстонских усадеб и люди, которые берегут их сегодня.',
    ),
    [30],
    C.documentary,
    [G.history],
  ),
  plan(
    'lost-civilisations',
    'series',
    texts('Kadunud tsivilisatsioonid', 'Lost Civilisations', 'Затерянные цивилизации'),
    'Lost Civilisations',
    texts(
      'Arheoloogid otsivad vastuseid iidsete rahvaste saladustele.',
      'Archaeologists look for answers to the mysteries of ancient peoples.',
      'Археологи ищут ответы на загадки древних народов.',
    ),
    [50],
    C.documentary,
    [G.history],
    { seasons: 2, episodesPerSeason: 8 },
  ),
  // Entertainment and lifestyle
  plan(
    'quiz',
    'episodic',
    texts('Mälumänguõhtu', 'The Quiz Hour', 'Час викторины'),
    'Mälumänguõhtu',
    texts(
      'Kolm võistkonda, kümme vooru ja üks võitja.',
      'Three teams, ten rounds and one winner.',
      'Три команды, десять раундов и один победитель.',
    ),
    [45, 60],
    C.entertainment,
    [G.quiz],
  ),
  plan(
    'kitchen',
    'episodic',
    texts('Köök ja külalised', 'Kitchen and Guests', 'Кухня и гости'),
    'Köök ja külalised',
    texts(
      'Kokk valmistab koos külalisega hooaja parimatest toorainetest õhtusöögi.',
      'A chef and a guest cook dinner from the best of the season.',
      'Шеф-повар и гость готовят ужин из лучших сезонных продуктов.',
    ),
    [30, 45],
    C.entertainment,
    [G.cooking],
  ),
  plan(
    'home-garden',
    'episodic',
    texts('Kodu ja aed', 'Home and Garden', 'Дом и сад'),
    'Kodu ja aed',
    texts(
      'Nõuanded kodu kaunistamiseks ja aia rajamiseks.',
      'Ideas for the home and advice for the garden.',
      'Идеи для дома и советы для сада.',
    ),
    [30],
    C.entertainment,
    [G.home],
  ),
  plan(
    'travels-north',
    'series',
    texts('Reisid põhja', 'Travels in the North', 'Путешествия по Северу'),
    'Travels in the North',
    texts(
      'Saatejuht rändab läbi Põhjamaade väikeste külade.',
      'The host travels through the small villages of the Nordic countries.',
      'Ведущий путешествует по маленьким деревням северных стран.',
    ),
    [30, 45],
    C.entertainment,
    [G.travel],
    { seasons: 3, episodesPerSeason: 8 },
  ),
  plan(
    'sing-along',
    'episodic',
    texts('Laulame koos', 'Sing Along', 'Поём вместе'),
    'Laulame koos',
    texts(
      'Tuntud lauljad ja publik laulavad koos armastatud laule.',
      'Well-known singers and the audience sing favourite songs together.',
      'Известные исполнители и зрители вместе поют любимые песни.',
    ),
    [60],
    C.entertainment,
    [G.quiz],
  ),
  plan(
    'concert-night',
    'edition',
    texts('Kontserdiõhtu', 'Concert Night', 'Концертный вечер'),
    'Kontserdiõhtu',
    texts(
      'Otseülekanne suvefestivali pealavalt.',
      'Live from the main stage of the summer festival.',
      'Прямая трансляция с главной сцены летнего фестиваля.',
    ),
    [120, 150],
    C.music,
    [G.jazz],
    { live: true, noCatchup: true },
  ),
  // Radio
  plan(
    'morning-hits',
    'edition',
    texts('Hommikused hitid', 'Morning Hits', 'Утренние хиты'),
    'Hommikused hitid',
    texts('Muusika ja head uudised.', 'Music and good news.', 'Музыка и хорошие новости.'),
    [120, 180],
    C.music,
    [G.jazz],
    { live: true },
  ),
  plan(
    'jazz-evening',
    'edition',
    texts('Džässiõhtu', 'Jazz Evening', 'Джазовый вечер'),
    'Jazz Evening',
    texts(
      'Klassikalised ja uued džässisalvestised.',
      'Classic and new jazz recordings.',
      'Классические и новые джазовые записи.',
    ),
    [120],
    C.music,
    [G.jazz],
  ),
  plan(
    'classical-hour',
    'edition',
    texts('Klassikatund', 'Classical Hour', 'Час классики'),
    'Classical Hour',
    texts(
      'Sümfooniad ja kammermuusika.',
      'Symphonies and chamber music.',
      'Симфонии и камерная музыка.',
    ),
    [60],
    C.music,
    [G.classical],
  ),
];

/**
 * Gives each plan its number: index 0 becomes id 1, index 6 becomes id 7. The id is written after
 * the spread and into a new object, so the plan itself stays without one. The copy is shallow,
 * which means titles, lengths and genre lists are still the same objects as in the plan.
 */
export const SHOWS: readonly SampleShow[] = PLANS.map((entry, index) => ({
  ...entry,
  id: index + 1,
}));

/**
 * Serves the day plans, which name shows by key. It maps to the objects of `SHOWS` rather than to
 * the plans, so whatever is found through it already has its id. With a repeated key the later
 * show would win and the earlier one could be reached by id only.
 */
const BY_KEY = new Map(SHOWS.map((show) => [show.key, show]));

/**
 * Relies on ids being the array position plus one, so no search is needed: id 7 reads index 6. An
 * id of 0, a negative one, a fraction or one past the end hits no element and gives undefined.
 * Filtering or sorting `SHOWS` would break this without any error.
 */
export function findShow(id: number): SampleShow | undefined {
  return SHOWS[id - 1];
}

/**
 * Resolves keys to shows in the order given, keeping repeats. It answers with a new array each
 * time, but the shows in it are shared with `SHOWS`.
 */
function showsOf(keys: readonly string[]): SampleShow[] {
  return keys.map((key) => {
    const show = BY_KEY.get(key);
    // The keys are plain strings, so the compiler can't spot a misspelt one. Since the day plans
    // are resolved while the module loads, throwing here makes a wrong key fail at once on import,
    // with the key in the message, instead of leaving an undefined show in a slot.
    if (!show) throw new Error(`No show '${key}' in the guide's plans`);
    return show;
  });
}

/** From this UTC hour (24 and more are after midnight) a channel airs one of these shows. */
export interface ScheduleSlot {
  /**
   * A slot has no end hour of its own. Hours past midnight continue the count so that they keep
   * rising through the guide day: 02:00 UTC before the next day starts is 26, not 2. In the plans
   * below, each list begins at 4, the start of the guide day, and rises from there.
   */
  fromHour: number;
  /**
   * The candidates for this part of the day, not a running order or a promise that all of them
   * air. The slot says nothing about how one is picked.
   */
  shows: SampleShow[];
}

/**
 * Lets a day plan be written as short pairs of hour and keys. It neither sorts nor checks the
 * hours, so the entries must already be in rising order. It runs while the module loads and needs
 * the key index to be filled by then.
 */
function slots(entries: readonly [number, readonly string[]][]): ScheduleSlot[] {
  return entries.map(([fromHour, keys]) => ({ fromHour, shows: showsOf(keys) }));
}

/**
 * Every show of kind `film` in the table. The list is written out by hand, so a new film has to be
 * added here too before the general and film channels can air it.
 */
const FILMS = [
  'film-last-train',
  'film-summer-sea',
  'film-northern-road',
  'film-lighthouse',
  'film-heist',
  'film-white-nights',
];
/**
 * Only the drama and comedy series for the general channel. The children's, nature, history and
 * travel shows are also of kind `series` but are placed by name where they fit. Spread into a
 * slot, the list adds five candidates: the general slot from 7 has these plus three others, eight
 * in all.
 */
const SERIES = ['detective', 'island-doctor', 'the-judge', 'house-nine', 'all-is-well'];
/**
 * A selection for the general channel, chosen by subject and not by kind: `bog-life` is episodic
 * while the other three are series. `manor-stories` and `lost-civilisations` are documentaries as
 * well but air in the history plan only.
 */
const DOCUMENTARIES = ['baltic-secrets', 'bog-life', 'migrating-birds', 'hanseatic'];

/**
 * The day plan of each kind of channel, in UTC hours from the start of the guide day (04:00
 * UTC, early morning in Estonia).
 */
export const THEME_SCHEDULES: Readonly<Record<ChannelTheme, readonly ScheduleSlot[]>> = {
  general: slots([
    [4, ['morning', 'news-day', 'weather']],
    [7, [...SERIES, 'kitchen', 'travels-north', 'home-garden']],
    [11, ['news-day', ...DOCUMENTARIES, 'quiz']],
    [14, ['hedgehog', 'little-train', 'make-it', 'house-nine']],
    [16, ['news-evening', 'weather']],
    [17, [...SERIES, 'sing-along', 'quiz']],
    [19, FILMS],
    [21, ['news-day', 'all-is-well', 'kitchen']],
    [22, [...FILMS, ...SERIES]],
  ]),
  news: slots([
    [4, ['news-day', 'world-today', 'weather', 'business']],
    [16, ['news-evening', 'world-today', 'weather']],
    [20, ['news-day', 'world-today', 'business']],
  ]),
  films: slots([
    [4, ['film-summer-sea', 'film-lighthouse', 'film-heist']],
    [12, FILMS],
  ]),
  sport: slots([
    [4, ['sports-news', 'athletics']],
    [9, ['tennis', 'athletics', 'sports-news']],
    [16, ['football', 'basketball', 'sports-news']],
    [21, ['sports-news', 'athletics']],
  ]),
  kids: slots([
    [4, ['hedgehog', 'little-train', 'make-it']],
    [15, ['hedgehog', 'little-train', 'bedtime']],
  ]),
  nature: slots([[4, ['baltic-secrets', 'bog-life', 'migrating-birds']]]),
  history: slots([[4, ['hanseatic', 'manor-stories', 'lost-civilisations']]]),
  lifestyle: slots([
    [4, ['home-garden', 'kitchen']],
    [10, ['travels-north', 'kitchen', 'home-garden', 'quiz']],
    [18, ['sing-along', 'quiz', 'travels-north']],
  ]),
  radio: slots([
    [4, ['morning-hits']],
    [10, ['classical-hour', 'jazz-evening']],
    [17, ['jazz-evening', 'classical-hour']],
  ]),
  events: slots([
    [4, ['athletics', 'sports-news']],
    [16, ['concert-night', 'football', 'basketball']],
  ]),
};
