/*
 * Tests the household PIN and the play slots through HTTP requests, with a new simulator for each
 * test so that a changed PIN or a freed slot does not carry over. The PIN tests go from validating
 * to changing and then to the recorder, which must not keep any PIN. The slot tests use the
 * `family` household, whose slots are in use from the start.
 */
import type { FastifyInstance } from 'fastify';

import { HOUSEHOLD_PIN } from '../data/entitlements';
import { MASK } from '../recording/mask';
import { createSimulator } from '../server';
import { ViewerSession } from '../testing/viewerSession';

let app: FastifyInstance;

beforeEach(() => {
  app = createSimulator({ webDir: '/nonexistent' }).app;
});

afterEach(() => app.close());

/**
 * Makes a session that is not signed in; used without `signIn`, it acts as a guest.
 */
function viewer(): ViewerSession {
  return new ViewerSession(app);
}

describe('the household PIN', () => {
  test('validates only the household PIN, without 401 or 403 for a wrong one', async () => {
    const session = await viewer().signIn('single');
    expect((await session.postForm('3.0/et/pin/validate', { pin: HOUSEHOLD_PIN })).statusCode).toBe(
      200,
    );
    const wrong = await session.postForm('3.0/et/pin/validate', { pin: '0000' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toMatchObject({ errorCode: 'E_INVALID_PIN' });
    // Even the right PIN gives a guest a 400, since there is no household to check it against.
    const guest = await viewer().postForm('3.0/et/pin/validate', { pin: HOUSEHOLD_PIN });
    expect(guest.statusCode).toBe(400);
  });

  test('a change needs the old PIN and four digits; orders then take the new PIN', async () => {
    const session = await viewer().signIn('single');
    const change = (oldPin: string, newPin: string) =>
      session.postForm('3.0/et/pin/change', { oldPin, newPin });
    // The new PIN is valid here, so the refusal can only come from the old one.
    expect((await change('1111', '4321')).statusCode).toBe(400);
    // Here the old PIN is right and the letter in the new one is the fault, which is why the error
    // code differs.
    expect((await change(HOUSEHOLD_PIN, '43a1')).json()).toMatchObject({
      errorCode: 'E_INVALID_NEW_PIN',
    });
    expect((await change(HOUSEHOLD_PIN, '4321')).statusCode).toBe(200);
    // Both PINs are tried after the change: the old one must stop working and the new one must
    // start.
    expect((await session.postForm('3.0/et/pin/validate', { pin: HOUSEHOLD_PIN })).statusCode).toBe(
      400,
    );
    expect((await session.postForm('3.0/et/pin/validate', { pin: '4321' })).statusCode).toBe(200);
    // Ordering has its own route, so this shows that it reads the changed PIN too. Sending the old
    // PIN must now be refused.
    const order = await session.element(
      session.postForm('2.0/et/vod_asset/1/order', { pin: HOUSEHOLD_PIN }),
    );
    expect(order.error_code).toBe('E_INVALID_PIN');
  });

  test('the request recording keeps no PIN', async () => {
    const session = await viewer().signIn('single');
    await session.postForm('3.0/et/pin/change', { oldPin: HOUSEHOLD_PIN, newPin: '9876' });
    const recorded = JSON.stringify(app.sim.recorder.list());
    // Finding the mask proves that the request was recorded at all; without it, the two checks
    // below would also pass on an empty list.
    expect(recorded).toContain(MASK);
    expect(recorded).not.toContain(HOUSEHOLD_PIN);
    expect(recorded).not.toContain('9876');
  });
});

describe('play slots', () => {
  test('a full household lists the other devices; a takeover frees a slot after two asks', async () => {
    const session = await viewer().signIn('family');
    const listed = (await session.get('3.0/et/play_slots')).json() as {
      playSlots: { id: number; playableTitle: string; device: Record<string, string> }[];
    };
    const [first] = listed.playSlots;
    if (!first) throw new Error('the family household has no slots in use');
    // `toEqual` also fails on extra fields, so the answer may hold nothing beyond these.
    expect(first).toEqual({
      id: expect.any(Number),
      playableTitle: expect.any(String),
      device: {
        modelName: expect.any(String),
        alias: expect.any(String),
        hwVersion: expect.any(String),
      },
    });
    const statuses = [];
    // The asks run one after another because each one moves the takeover on: two are pending, the
    // third frees the slot, and the fourth finds it already free.
    for (let ask = 0; ask < 4; ask += 1) {
      statuses.push((await session.delete(`3.0/et/play_slots/${first.id}`)).json().status);
    }
    expect(statuses).toEqual(['PENDING', 'PENDING', 'SLOT_FREED', 'FREE']);
    const after = (await session.get('3.0/et/play_slots')).json() as { playSlots: unknown[] };
    // Exactly one slot is gone, so the other devices keep theirs.
    expect(after.playSlots).toHaveLength(listed.playSlots.length - 1);
  });

  test('an unknown slot is not found; a guest has no slots', async () => {
    const session = await viewer().signIn('family');
    // The first id is well formed but unknown, the second is not a number; both give 404.
    expect((await session.delete('3.0/et/play_slots/99999')).statusCode).toBe(404);
    expect((await session.delete('3.0/et/play_slots/abc')).statusCode).toBe(404);
    expect((await viewer().get('3.0/et/play_slots')).json()).toEqual({ playSlots: [] });
  });
});
