/*
 * Plays the television in a pairing sign-in, through JSON endpoints and an HTML page for the
 * browser. Input passes through the check functions, which throw `AdminInputError` on bad values,
 * before a code is shown or changed. The codes and the default lifetime live in the household's
 * pairing state, and times come from the simulator's clock rather than the system's. The page's
 * script calls the same JSON endpoints to poll a code and to change it, so their paths and answer
 * fields must stay in step with it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { findAccountById } from '../data/accounts';
import {
  describePairingCode,
  findPairingCode,
  showPairingCode,
  listPairingCodes,
  MAX_PAIRING_LIFETIME_SECONDS,
  type PairingCode,
} from '../data/pairingCodes';
import { AdminInputError } from '../errors';
import { isRecord } from '../json';
import type { SimulatorState } from '../state';
import { escapeHtml, htmlPage, sendPage } from '../web/pageHtml';

/** Codes the admin may choose; "pair-…" names the fixed sample tokens and stays theirs. */
const CODE_PATTERN = /^[A-Za-z0-9_-]{4,64}$/;
/**
 * The states an admin may set. `paired` is absent, so a request for it is refused here although
 * the page can display it.
 */
const CODE_STATES = ['waiting', 'expired', 'abandoned'] as const;
type CodeStateChange = (typeof CODE_STATES)[number];

function bodyObject(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new AdminInputError('expected a JSON object body');
  return request.body;
}

/**
 * An empty parameter counts as absent, and so does one given several times, which arrives as an
 * array and not as a string.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = isRecord(request.query) ? request.query[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function checkAccount(state: SimulatorState, accountId: unknown): string {
  if (typeof accountId !== 'string' || !findAccountById(state.household.accounts, accountId)) {
    throw new AdminInputError("'accountId' must be the id of a sample account");
  }
  return accountId;
}

function checkCode(code: unknown): string | undefined {
  if (code === undefined) return undefined;
  // Undefined passes above and leaves the choice of a code to `showPairingCode`; a code that is
  // given must fit the pattern in full.
  if (typeof code !== 'string' || !CODE_PATTERN.test(code) || code.startsWith('pair-')) {
    throw new AdminInputError(
      "'code' must be 4 to 64 letters, digits, '-' or '_', and not start with 'pair-'",
    );
  }
  return code;
}

function checkLifetime(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  // Query parameters arrive as text, so `'60'` is converted to 60 before the range check. The same
  // applies to a string in a JSON body.
  const seconds = typeof value === 'string' ? Number(value) : value;
  if (
    typeof seconds !== 'number' ||
    !Number.isInteger(seconds) ||
    seconds < 0 ||
    seconds > MAX_PAIRING_LIFETIME_SECONDS
  ) {
    throw new AdminInputError(
      `'lifetimeSeconds' must be a whole number from 0 to ${MAX_PAIRING_LIFETIME_SECONDS}`,
    );
  }
  return seconds;
}

function findCode(state: SimulatorState, code: string): PairingCode | undefined {
  return findPairingCode(state.household.pairing, code);
}

function notFound(reply: FastifyReply, code: string): FastifyReply {
  return reply.code(404).send({
    errorCode: 'E_NOT_FOUND',
    errorMessage: `No pairing code ${code}`,
  });
}

function changeState(state: SimulatorState, code: PairingCode, change: CodeStateChange): void {
  const now = state.clock.now();
  switch (change) {
    case 'waiting':
      code.state = 'waiting';
      code.shownAt = now;
      // The lifetime restarts from the household's current default, not from the one the code was
      // first shown with. With a default of 120, a code reset at 10:00:00 runs until 10:02:00.
      code.expiresAt = new Date(now.getTime() + state.household.pairing.lifetimeSeconds * 1000);
      return;
    case 'expired':
      // Expiry is not stored as a state of its own: the code counts as waiting and its end is
      // moved to the present. This also takes an abandoned code out of that state.
      code.state = 'waiting';
      code.expiresAt = now;
      return;
    case 'abandoned':
      code.state = 'abandoned';
      return;
  }
}

/**
 * Runs in the browser and reads the code from the page's `data-code` attribute. It asks for the
 * code's state once a second, so a sign-in made in the app appears without a reload; a failed poll
 * is ignored and the next one tries again. The buttons send the new state and then refresh at
 * once. The address is written out in full and must match the prefix the admin routes are mounted
 * under.
 */
const TV_PAGE_SCRIPT = `
(function () {
  var page = document.getElementById('tv');
  var code = page.getAttribute('data-code');
  var status = document.getElementById('status');
  var left = document.getElementById('left');
  var address = '/__sim/pairing/codes/' + encodeURIComponent(code);
  var texts = { waiting: 'Waiting for the app', expired: 'The code has expired',
    abandoned: 'The TV no longer waits', paired: 'Paired: the app is signed in' };
  function show(answer) {
    status.textContent = texts[answer.state] || answer.state;
    status.setAttribute('data-state', answer.state);
    left.textContent = answer.state === 'waiting' ? answer.secondsLeft + ' s left' : '';
  }
  function refresh() {
    fetch(address).then(function (r) { return r.json(); }).then(show).catch(function () {});
  }
  function change(to) {
    fetch(address, { method: 'PUT', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ state: to }) }).then(refresh);
  }
  document.getElementById('expire').addEventListener('click', function () { change('expired'); });
  document.getElementById('abandon').addEventListener('click', function () { change('abandoned'); });
  refresh();
  setInterval(refresh, 1000);
})();
`;

async function tvPage(state: SimulatorState, shown: PairingCode): Promise<string> {
  // The QR code carries the bare code text, the same as printed below it. The result is SVG markup
  // and goes into the page as it is, while the code and account texts are escaped.
  const qr = await QRCode.toString(shown.code, {
    type: 'svg',
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  const account = escapeHtml(shown.accountId);
  return htmlPage({
    language: 'en',
    title: 'TV: sign in with the app',
    body: [
      `<div id="tv" data-code="${escapeHtml(shown.code)}" data-account="${account}">`,
      '<h1>Sign in with the app</h1>',
      `<p>Scan this code with the app to sign in as <b>${account}</b>.</p>`,
      `<div id="qr" style="background:#fff;padding:12px;border-radius:8px">${qr}</div>`,
      `<pre id="code">${escapeHtml(shown.code)}</pre>`,
      '<p id="status" data-state="waiting">Waiting for the app</p>',
      '<p id="left" class="note"></p>',
      `<a class="button" id="new-code" href="/__sim/tv?account=${encodeURIComponent(shown.accountId)}">Show a new code</a>`,
      '<button type="button" class="secondary" id="expire">Let the code expire</button>',
      '<button type="button" class="secondary" id="abandon">Stop waiting (TV off)</button>',
      `<p class="note">A code lives ${state.household.pairing.lifetimeSeconds} s unless shown with another lifetime.</p>`,
      '</div>',
    ].join('\n'),
    script: TV_PAGE_SCRIPT,
  });
}

/**
 * Each link leads back to the same page with an account in the query, which then shows a code for
 * it.
 */
function accountChooser(state: SimulatorState): string {
  const links = state.household.accounts
    .map(
      (account) =>
        `<li><a href="/__sim/tv?account=${encodeURIComponent(account.id)}" style="color:#fff">${escapeHtml(account.id)}</a> — ${escapeHtml(account.summary)}</li>`,
    )
    .join('');
  return htmlPage({
    language: 'en',
    title: 'TV: choose the account',
    body: `<h1>Which account is this TV's?</h1><ul>${links}</ul>`,
  });
}

/**
 * The TVs' side of pairing, under the admin prefix: the TV page that shows a fresh code as a
 * QR code, and the endpoints that show codes, set their lifetimes and make them expire or stop
 * waiting, so that every answer of a pairing sign-in can be produced on purpose.
 */
export function registerPairingAdminRoutes(admin: FastifyInstance): void {
  admin.get('/pairing', async (request) => {
    const state = request.server.sim;
    // One reading of the clock serves the whole list, so the remaining times of the codes can be
    // compared.
    const now = state.clock.now();
    return {
      lifetimeSeconds: state.household.pairing.lifetimeSeconds,
      codes: listPairingCodes(state.household.pairing).map((code) =>
        describePairingCode(code, now),
      ),
    };
  });

  admin.put('/pairing', async (request) => {
    const lifetime = checkLifetime(bodyObject(request).lifetimeSeconds);
    // Compared with undefined because 0 is a valid lifetime and a plain truth test would reject
    // it.
    if (lifetime === undefined) throw new AdminInputError("'lifetimeSeconds' is missing");
    request.server.sim.household.pairing.lifetimeSeconds = lifetime;
    return { lifetimeSeconds: lifetime };
  });

  admin.post('/pairing/codes', async (request, reply) => {
    const state = request.server.sim;
    const body = bodyObject(request);
    // The checks run while the argument is being built, so bad input throws before a code is
    // created.
    const shown = showPairingCode(state.household.pairing, {
      accountId: checkAccount(state, body.accountId),
      code: checkCode(body.code),
      lifetimeSeconds: checkLifetime(body.lifetimeSeconds),
      now: state.clock.now(),
    });
    return reply.code(201).send(describePairingCode(shown, state.clock.now()));
  });

  admin.get<{ Params: { code: string } }>('/pairing/codes/:code', async (request, reply) => {
    const state = request.server.sim;
    const found = findCode(state, request.params.code);
    if (!found) return notFound(reply, request.params.code);
    return describePairingCode(found, state.clock.now());
  });

  admin.put<{ Params: { code: string } }>('/pairing/codes/:code', async (request, reply) => {
    const state = request.server.sim;
    const found = findCode(state, request.params.code);
    // The code is looked up before the body is read, so an unknown code gives a 404 even if the
    // body is invalid too.
    if (!found) return notFound(reply, request.params.code);
    const change = bodyObject(request).state;
    // The cast just satisfies the type of `includes`; the value is still unknown until this test
    // has passed.
    if (!CODE_STATES.includes(change as CodeStateChange)) {
      throw new AdminInputError(`'state' must be one of ${CODE_STATES.join(', ')}`);
    }
    changeState(state, found, change as CodeStateChange);
    return describePairingCode(found, state.clock.now());
  });

  admin.get('/tv', async (request, reply) => {
    const state = request.server.sim;
    const account = queryText(request, 'account');
    if (account === undefined) return sendPage(reply, 200, accountChooser(state));
    // Loading the page has an effect: each request with an account shows a code through the same
    // call as the POST endpoint, so a reload does not merely redisplay the old page. An optional
    // `code` and `lifetimeSeconds` in the query meet the same checks as in a JSON body.
    const shown = showPairingCode(state.household.pairing, {
      accountId: checkAccount(state, account),
      code: checkCode(queryText(request, 'code')),
      lifetimeSeconds: checkLifetime(queryText(request, 'lifetimeSeconds')),
      now: state.clock.now(),
    });
    return sendPage(reply, 200, await tvPage(state, shown));
  });
}
