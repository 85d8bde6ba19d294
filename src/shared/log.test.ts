/*
 * Replaces `console.info` with a collector to check that `info` writes nothing while its flag is
 * off, and masks secrets in both message and value while it is on.
 */
import { getLogLevels, info, setLogLevels } from './log';

describe('the debug log', () => {
  // The levels are module-wide, so this copy is put back after each test.
  const before = getLogLevels();
  let lines: unknown[][];

  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'info').mockImplementation((...args: unknown[]) => lines.push(args));
  });
  afterEach(() => {
    setLogLevels(before);
    jest.restoreAllMocks();
  });

  test('writes nothing while the info flag is off', () => {
    setLogLevels({ info: false, warning: true, error: true });
    info('Set language locale to et');
    expect(lines).toEqual([]);
  });

  test('writes lines and values without their secrets while it is on', () => {
    setLogLevels({ info: true, warning: false, error: false });
    info('Signing in with ssoToken=sso-1', { pin: '2580', channel: 3 });
    expect(lines).toEqual([['Signing in with ssoToken=***', { pin: '***', channel: 3 }]]);
  });
});
