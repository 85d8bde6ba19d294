/*
 * Serves a small HTML form in which a user confirms an account's identity with username and
 * password. The GET route shows the form, and its POST goes back to the same path, where the
 * origin and then the credentials are checked against the simulator state held on the server. A
 * refused post renders the form again with an error, while an accepted one records the strong
 * authentication and redirects to the finish page. The language goes along as "?lang=" in the
 * form's action and in the redirect.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Locale, LOCALES } from '../api/versions';
import { findAccountById } from '../data/accounts';
import { isAccountPassword, recordStrongAuthentication } from '../data/ssoLogins';
import { isRecord } from '../json';
import { isForeignOrigin } from './crossOrigin';
import { escapeHtml, htmlPage, sendPage } from './pageHtml';

/** The operator's self-service profile page (the shared constant "sso" / "profileUri"). */
export const PROFILE_PAGE_PATH = '/pages/profile';
/** Where the profile page ends once the identity is confirmed. */
export const PROFILE_FINISHED_PATH = `${PROFILE_PAGE_PATH}/finish`;

interface ProfileTexts {
  title: string;
  intro: string;
  username: string;
  password: string;
  confirm: string;
  /**
   * Shown for an unknown username as well as for a wrong password, so the text must not say which
   * of the two failed.
   */
  wrongPassword: string;
  forbidden: string;
  doneTitle: string;
  done: string;
}

/**
 * The Record over Locale makes the compiler reject a new locale until its texts are added here.
 */
const TEXTS: Readonly<Record<Locale, ProfileTexts>> = {
  et: {
    title: 'Kinnita oma isik',
    intro: 'Rakendusse sisselogimiseks kinnita iseteeninduses oma isik uuesti.',
    username: 'Kasutajanimi',
    password: 'Parool',
    confirm: 'Kinnita',
    wrongPassword: 'Vale kasutajanimi või parool.',
    forbidden: 'Seda vormi saab saata ainult sellelt lehelt.',
    doneTitle: 'Isik on kinnitatud',
    done: 'Võid nüüd rakendusse sisse logida.',
  },
  en: {
    title: 'Confirm your identity',
    intro: 'To sign in to the app, confirm your identity on the self-service page again.',
    username: 'Username',
    password: 'Password',
    confirm: 'Confirm',
    wrongPassword: 'Wrong username or password.',
    forbidden: 'This form can only be sent from this page.',
    doneTitle: 'Your identity is confirmed',
    done: 'You can now sign in to the app.',
  },
  ru: {
    title: 'Подтвердите личность',
    intro: 'Чтобы войти в приложение, ещё раз подтвердите свою личность в самообслуживании.',
    username: 'Имя пользователя',
    password: 'Пароль',
    confirm: 'Подтвердить',
    wrongPassword: 'Неверное имя пользователя или пароль.',
    forbidden: 'Эту форму можно отправить только с этой страницы.',
    doneTitle: 'Личность подтверждена',
    done: 'Теперь можно войти в приложение.',
  },
};

/** The page's language: `?lang=`, else the first of the browser's languages we have, else "et". */
function languageOf(request: FastifyRequest): Locale {
  // A parameter given twice arrives as an array, so only a plain string counts as an answer.
  const asked = isRecord(request.query) ? request.query.lang : undefined;
  // Header entries lose their weight and region: "en-GB;q=0.8" becomes "en". An absent header
  // leaves just an empty string, which matches no locale.
  const wanted = [
    typeof asked === 'string' ? asked : '',
    ...String(request.headers['accept-language'] ?? '')
      .split(',')
      .map((part) => part.split(';')[0]?.trim().slice(0, 2).toLowerCase() ?? ''),
  ];
  return LOCALES.find((locale) => wanted.includes(locale)) ?? 'et';
}

/**
 * Takes the error as plain text and escapes it here; null leaves the alert out. The username may
 * come straight from a request, so it is escaped before it goes into the value attribute. The
 * password field is always rendered empty.
 */
function profileForm(language: Locale, error: string | null, username = ''): string {
  const texts = TEXTS[language];
  return htmlPage({
    language,
    title: texts.title,
    body: [
      `<h1>${escapeHtml(texts.title)}</h1>`,
      `<p>${escapeHtml(texts.intro)}</p>`,
      `<form method="post" action="${PROFILE_PAGE_PATH}?lang=${language}">`,
      `<label for="username">${escapeHtml(texts.username)}</label>`,
      `<input id="username" name="username" autocomplete="username" autocapitalize="none" value="${escapeHtml(username)}" required>`,
      `<label for="password">${escapeHtml(texts.password)}</label>`,
      '<input id="password" name="password" type="password" autocomplete="current-password" required>',
      error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '',
      `<button type="submit" id="confirm">${escapeHtml(texts.confirm)}</button>`,
      '</form>',
    ].join('\n'),
  });
}

/**
 * A body that is no record, a missing field and a value that is not a string all give an empty
 * string, so the callers need no checks of their own.
 */
function field(body: unknown, name: string): string {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
}

function confirmIdentity(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const language = languageOf(request);
  const texts = TEXTS[language];
  // Checked before any account is looked up, so a form sent from another origin cannot record a
  // confirmation.
  if (isForeignOrigin(request)) return sendPage(reply, 403, profileForm(language, texts.forbidden));
  const state = request.server.sim;
  const username = field(request.body, 'username').trim();
  // The typed name is trimmed and lowercased for the lookup: " Demo1 " is searched as "demo1". The
  // password is compared exactly as sent.
  const account = findAccountById(state.household.accounts, username.toLowerCase());
  if (account === undefined || !isAccountPassword(account, field(request.body, 'password'))) {
    return sendPage(reply, 401, profileForm(language, texts.wrongPassword, username));
  }
  // The time comes from the simulator's clock, not from the system's directly.
  recordStrongAuthentication(state.household.sso, account.id, state.clock.now());
  // Status 303 makes the browser fetch the next page with GET, so reloading the finish page does
  // not send the password again.
  return reply.redirect(`${PROFILE_FINISHED_PATH}?lang=${language}`, 303);
}

/**
 * The operator's profile page, as far as the app reaches it: confirming the identity there
 * (the stronger authentication some accounts need) lets the account sign in to the app for a
 * while, and the page then ends on an address with "/finish".
 */
export function registerProfilePages(app: FastifyInstance): void {
  app.get(PROFILE_PAGE_PATH, async (request, reply) =>
    sendPage(reply, 200, profileForm(languageOf(request), null)),
  );
  // Browsers send this form URL-encoded, which Fastify does not parse by itself, so the app needs
  // a parser registered for that content type.
  app.post(PROFILE_PAGE_PATH, async (request, reply) => confirmIdentity(request, reply));
  // Only displays text. The confirmation was recorded by the POST before its redirect, so opening
  // this address directly changes nothing.
  app.get(PROFILE_FINISHED_PATH, async (request, reply) => {
    const texts = TEXTS[languageOf(request)];
    return sendPage(
      reply,
      200,
      htmlPage({
        language: languageOf(request),
        title: texts.doneTitle,
        body: `<h1>${escapeHtml(texts.doneTitle)}</h1><p>${escapeHtml(texts.done)}</p>`,
      }),
    );
  });
}
