/*
 * Checks the `help/about` answer and the `/__sim/about` control that changes its minimum version
 * while the simulator runs. Values are set at start-up or by PUT and read back through
 * `help/about`, and a reset must undo the PUT. Each case has its own simulator, so a switched
 * value cannot leak into the next.
 */
import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';

const ABOUT = '/dtv-api/3.0/et/help/about?ui=web-1.4.0';

/**
 * The clock is fake, so `serverTime` can be compared exactly and two requests to one simulator
 * give equal answers.
 */
function simulator(minimumVersion?: string) {
  return createSimulator({ webDir: '/nonexistent', minimumVersion, clock: fakeClock() }).app;
}

describe('help/about', () => {
  test('answers the default minimum version with the backend version', async () => {
    const response = await simulator().inject(ABOUT);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      minimumVersion: '1.0.0',
      version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      serverTime: '2030-01-02T03:04:05.000Z',
    });
  });

  test.each([
    ['without ui', '/dtv-api/3.0/en/help/about'],
    ['with an empty ui', '/dtv-api/3.0/en/help/about?ui='],
    ['with another ui', '/dtv-api/3.0/ru/help/about?ui=android-9.9.9'],
  ])('answers the same %s', async (_case, url) => {
    const app = simulator('2.0.0');
    expect((await app.inject(url)).json()).toEqual((await app.inject(ABOUT)).json());
  });

  // The empty string is a value of its own: it must come back as given and not turn into the
  // default 1.0.0.
  test.each(['3.0.1', ''])('the start-up minimum version %j is told', async (minimumVersion) => {
    const response = await simulator(minimumVersion).inject(ABOUT);
    expect(response.json()).toMatchObject({ minimumVersion });
  });

  test.each(['9.0.0', ''])('PUT /__sim/about switches it to %j', async (minimumVersion) => {
    const app = simulator();
    const put = await app.inject({
      method: 'PUT',
      url: '/__sim/about',
      payload: { minimumVersion },
    });
    expect(put.statusCode).toBe(200);
    expect((await app.inject(ABOUT)).json()).toMatchObject({ minimumVersion });
    // `toEqual` also demands that the control answers with this one field and nothing else.
    expect((await app.inject('/__sim/about')).json()).toEqual({ minimumVersion });
  });

  test.each([
    ['a number', { minimumVersion: 2 }],
    ['a missing field', {}],
    ['null', { minimumVersion: null }],
  ])('PUT /__sim/about refuses %s and keeps the value', async (_case, payload) => {
    const app = simulator('1.2.3');
    const put = await app.inject({ method: 'PUT', url: '/__sim/about', payload });
    expect(put.statusCode).toBe(400);
    // Starting from 1.2.3 and not the default shows that a refused PUT neither changes the value
    // nor falls back to 1.0.0.
    expect((await app.inject(ABOUT)).json()).toMatchObject({ minimumVersion: '1.2.3' });
  });

  // The start-up value differs from both the default and the PUT value, so 1.2.3 can only come
  // from the start-up option.
  test('a reset goes back to the start-up minimum version', async () => {
    const app = simulator('1.2.3');
    await app.inject({ method: 'PUT', url: '/__sim/about', payload: { minimumVersion: '5' } });
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await app.inject(ABOUT)).json()).toMatchObject({ minimumVersion: '1.2.3' });
  });
});
