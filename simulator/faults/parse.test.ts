/*
 * Runs tables of fault descriptions through the parser, pinning both the typed fault that comes
 * out and the refusals. Each accepted row pairs an input with the complete result, so a changed
 * default shows up as a failed row. Each refused row pairs an input with a pattern for its
 * message. The JSON entry point is tested separately, because it accepts arrays only.
 */
import { FaultSpecError } from '../errors';
import { parseFault, parseFaultsJson } from './parse';

describe('parseFault', () => {
  // The expected side spells out what the parser adds: target 'api', path '**', status 200 for
  // html and empty faults, and the method in upper case ('get' becomes 'GET'). A status fault's
  // body may be any JSON, here an array, and passes through unchanged.
  test.each([
    [
      { kind: 'latency', ms: 250 },
      { kind: 'latency', target: 'api', path: '**', ms: 250 },
    ],
    [
      { kind: 'status', status: 503, path: 'help/about', method: 'get', times: 1 },
      { kind: 'status', status: 503, target: 'api', path: 'help/about', method: 'GET', times: 1 },
    ],
    [
      { kind: 'status', status: 200, body: [{ handler: 'x', error_code: 'E' }] },
      {
        kind: 'status',
        status: 200,
        target: 'api',
        path: '**',
        body: [{ handler: 'x', error_code: 'E' }],
      },
    ],
    [
      { kind: 'drop', path: 'assets/*', times: 2 },
      { kind: 'drop', target: 'api', path: 'assets/*', times: 2 },
    ],
    [
      { kind: 'malformed', path: 'help/*' },
      { kind: 'malformed', target: 'api', path: 'help/*' },
    ],
    [
      { kind: 'html', target: 'licence', path: 'license' },
      { kind: 'html', target: 'licence', path: 'license', status: 200 },
    ],
    [
      { kind: 'html', status: 502, body: '<p>Bad gateway</p>' },
      { kind: 'html', target: 'api', path: '**', status: 502, body: '<p>Bad gateway</p>' },
    ],
    [
      { kind: 'empty', target: 'media', path: '**/*.m3u8' },
      { kind: 'empty', target: 'media', path: '**/*.m3u8', status: 200 },
    ],
    [
      { kind: 'empty', status: 204 },
      { kind: 'empty', target: 'api', path: '**', status: 204 },
    ],
    [
      { kind: 'stall', target: 'push', path: 'events', times: 1 },
      { kind: 'stall', target: 'push', path: 'events', times: 1 },
    ],
    [
      { kind: 'reset', target: 'image' },
      { kind: 'reset', target: 'image', path: '**' },
    ],
  ])('accepts %j', (input, expected) => {
    expect(parseFault(input)).toEqual(expected);
  });

  // The first column only names the case in the test title. Most rows break one rule each, so that
  // the pattern shows which check refused the input.
  test.each([
    ['not an object', 'latency', /JSON object/],
    ['an unknown kind', { kind: 'slow' }, /'kind' must be one of/],
    ['latency without ms', { kind: 'latency' }, /'ms'/],
    ['negative latency', { kind: 'latency', ms: -1 }, /'ms'/],
    ['fractional latency', { kind: 'latency', ms: 1.5 }, /'ms'/],
    ['status out of range', { kind: 'status', status: 99 }, /'status'/],
    ['status as text', { kind: 'status', status: '503' }, /'status'/],
    ['an absolute path', { kind: 'drop', path: '/dtv-api/3.0/et/x' }, /must not start with/],
    ['an empty path', { kind: 'drop', path: '' }, /'path'/],
    ['times zero', { kind: 'drop', times: 0 }, /at least 1/],
    ['a method with spaces', { kind: 'drop', method: 'G ET' }, /'method'/],
    ['a field of another kind', { kind: 'drop', ms: 5 }, /unknown field\(s\) for a drop fault: ms/],
    ['a misspelt field', { kind: 'status', status: 500, time: 1 }, /unknown field/],
    ['an unknown target', { kind: 'drop', target: 'cdn' }, /'target' must be one of api, licence/],
    ['a page that is not text', { kind: 'html', body: { page: 1 } }, /'body' of an html fault/],
    ['an empty answer out of range', { kind: 'empty', status: 100 }, /'status'/],
    ['a stall with a status', { kind: 'stall', status: 200 }, /unknown field/],
  ])('refuses %s', (_case, input, message) => {
    // Parsing keeps no state, so it can run twice on the same input: once to check the error's
    // class, once its message.
    expect(() => parseFault(input)).toThrow(FaultSpecError);
    expect(() => parseFault(input)).toThrow(message);
  });
});

describe('parseFaultsJson', () => {
  test('reads an array of faults', () => {
    expect(parseFaultsJson('[{"kind":"drop"},{"kind":"latency","ms":5}]')).toEqual([
      { kind: 'drop', target: 'api', path: '**' },
      { kind: 'latency', target: 'api', path: '**', ms: 5 },
    ]);
  });

  // The first text is valid JSON but a lone object, the second lacks its closing bracket, and the
  // third is not JSON. All three must end in the same error class, not in a bare SyntaxError.
  test.each(['{"kind":"drop"}', '[{"kind":"drop"}', 'drop'])('refuses %s', (text) => {
    expect(() => parseFaultsJson(text)).toThrow(FaultSpecError);
  });
});
