/*
 * Serves the single-sign-on login page and handles its form. A GET shows the form; a POST checks
 * the name and password and answers with either the same form plus an error or a page holding the
 * account's token. Both pages take their words from one table, chosen by the locale in the
 * address, and the form posts back to that same locale. Nothing is stored here: the token page is
 * the whole result of a login, and starting a session is left to whoever uses the token.
 */
import type { FastifyReply } from 'fastify';

import type { ApiContext, ApiRegistry } from '../api/registry';
import type { Locale } from '../api/versions';
import { findAccountById, type SampleAccount } from '../data/accounts';
import { isAccountPassword } from '../data/ssoLogins';
import { isRecord } from '../json';
import { isForeignOrigin } from '../web/crossOrigin';
import { escapeHtml, htmlPage, sendPage } from '../web/pageHtml';

/** Where the login page lives, after `/dtv-api/3.0/<locale>/`. */
export const SSO_LOGIN_PATH = 'authentication/sso-login';

/**
 * These are plain texts, not markup: the page builders escape them when inserting them, so a tag
 * in a translation would show up as text.
 */
interface LoginTexts {
  title: string;
  username: string;
  password: string;
  signIn: string;
  wrongPassword: string;
  signedIn: string;
  samples: string;
  forbidden: string;
}

/**
 * Typing the table by `Locale` makes the compiler demand all texts for a newly added language.
 */
const TEXTS: Readonly<Record<Locale, LoginTexts>> = {
  et: {
    title: 'Logi sisse',
    username: 'Kasutajanimi',
    password: 'Parool',
    signIn: 'Logi sisse',
    wrongPassword: 'Vale kasutajanimi või parool.',
    signedIn: 'Oled sisse logitud. Naased rakendusse…',
    samples: 'Simulaatori näidiskontod (paroolid on simulaatori README-s):',
    forbidden: 'Seda vormi saab saata ainult sellelt lehelt.',
  },
  en: {
    title: 'Sign in',
    username: 'Username',
    password: 'Password',
    signIn: 'Sign in',
    wrongPassword: 'Wrong username or password.',
    signedIn: 'You are signed in. Returning to the app…',
    samples: "The simulator's sample accounts (passwords are in the simulator's README):",
    forbidden: 'This form can only be sent from this page.',
  },
  ru: {
    title: 'Вход',
    username: 'Имя пользователя',
    password: 'Пароль',
    signIn: 'Войти',
    wrongPassword: 'Неверное имя пользователя или пароль.',
    signedIn: 'Вы вошли. Возвращаемся в приложение…',
    samples: 'Примеры учётных записей симулятора (пароли — в README симулятора):',
    forbidden: 'Эту форму можно отправить только с этой страницы.',
  },
};

/**
 * Draws the form for a first visit and for each refusal. `error` is null when there is nothing to
 * report, and `username` refills the field after a failed attempt; the password is not passed in,
 * so it has to be typed again. The account ids, summaries and typed name go through `escapeHtml`,
 * as they may contain characters that mean something in HTML.
 */
function loginForm(context: ApiContext, error: string | null, username = ''): string {
  const texts = TEXTS[context.locale];
  const accounts = context.household.accounts
    .map((account) => `<li><b>${escapeHtml(account.id)}</b> — ${escapeHtml(account.summary)}</li>`)
    .join('');
  return htmlPage({
    language: context.locale,
    title: texts.title,
    body: [
      `<h1>${escapeHtml(texts.title)}</h1>`,
      `<form method="post" action="/dtv-api/3.0/${context.locale}/${SSO_LOGIN_PATH}">`,
      `<label for="username">${escapeHtml(texts.username)}</label>`,
      `<input id="username" name="username" autocomplete="username" autocapitalize="none" value="${escapeHtml(username)}" required>`,
      `<label for="password">${escapeHtml(texts.password)}</label>`,
      '<input id="password" name="password" type="password" autocomplete="current-password" required>',
      error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '',
      `<button type="submit" id="sign-in">${escapeHtml(texts.signIn)}</button>`,
      '</form>',
      `<div class="note">${escapeHtml(texts.samples)}<ul>${accounts}</ul></div>`,
    ].join('\n'),
  });
}

/** The page at the end of the login: the token, as JSON, in its first preformatted element. */
function tokenPage(context: ApiContext, account: SampleAccount): string {
  const texts = TEXTS[context.locale];
  // The JSON is built first and escaped afterwards, so that the element's text, once decoded by a
  // browser, is valid JSON again. No other preformatted element may come before this one.
  return htmlPage({
    language: context.locale,
    title: texts.title,
    body: [
      `<pre id="sso-token">${escapeHtml(JSON.stringify({ ssoToken: account.ssoToken }))}</pre>`,
      `<p>${escapeHtml(texts.signedIn)}</p>`,
    ].join('\n'),
  });
}

/**
 * A missing field, or one that is not text, reads as an empty string. An incomplete form therefore
 * ends in the ordinary 401 and not in an error of its own.
 */
function field(body: unknown, name: string): string {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The origin is checked before the form is read, so a post from another site gets a 403 whether or
 * not its password is right.
 */
function signIn(context: ApiContext): FastifyReply {
  const { reply, request, household } = context;
  if (isForeignOrigin(request)) {
    return sendPage(reply, 403, loginForm(context, TEXTS[context.locale].forbidden));
  }
  // The trimmed name keeps its capitals for showing again, and only the lookup uses lowercase: '
  // Family ' is looked up as `family` but refilled as `Family`.
  const username = field(context.body, 'username').trim();
  const account = findAccountById(household.accounts, username.toLowerCase());
  // The same answer for an unknown name and a wrong password: names are not given away.
  if (account === undefined || !isAccountPassword(account, field(context.body, 'password'))) {
    return sendPage(reply, 401, loginForm(context, TEXTS[context.locale].wrongPassword, username));
  }
  return sendPage(reply, 200, tokenPage(context, account));
}

/**
 * The operator's single-sign-on login page, in the interface language of its address. A
 * correct password of a sample account ends on the token page that the app reads.
 */
export function registerSsoLoginPages(api: ApiRegistry): void {
  api.get('3.0', SSO_LOGIN_PATH, (context) =>
    sendPage(context.reply, 200, loginForm(context, null)),
  );
  api.post('3.0', SSO_LOGIN_PATH, signIn);
}
