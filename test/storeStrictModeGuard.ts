/** A MobX strict-mode warning, turned into a test failure. */
export class StoreStrictModeError extends Error {
  override name = 'StoreStrictModeError';
}

const pending: string[] = [];

/** The strict-mode warnings raised since the last call (or since the current test began). */
export function takeStrictModeWarnings(): string[] {
  return pending.splice(0);
}

const isStrictModeWarning = (message: unknown): message is string =>
  typeof message === 'string' && /^\[mobx\]/i.test(message);

/**
 * Makes every MobX warning fail the test that causes it: the warning throws where the state is
 * changed, and since that error may be caught on the way (a promise chain, a render), the test
 * also fails when it ends. Other warnings are printed as usual.
 */
export function failTestsOnStrictModeWarnings(): void {
  const warn = console.warn.bind(console);
  // A plain replacement rather than a spy, so that tests restoring their mocks keep it.
  console.warn = (...args: unknown[]) => {
    const [message] = args;
    if (!isStrictModeWarning(message)) return warn(...args);
    pending.push(message);
    throw new StoreStrictModeError(message);
  };
  beforeEach(() => {
    takeStrictModeWarnings();
  });
  afterEach(() => {
    const warnings = takeStrictModeWarnings();
    if (warnings.length > 0) throw new StoreStrictModeError(warnings.join('\n'));
  });
}
