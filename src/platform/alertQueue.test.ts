/*
 * Checks the order in which alerts are shown, answered and reported to listeners, and which button
 * closing an alert stands for. The queue cases follow the path a dialog host takes: show, read the
 * current alert, then answer it by id. Each builds its own queue, since ids, waiting alerts and
 * listeners belong to the instance. The closing cases need no queue, because `dismissAnswerOf`
 * looks at nothing but the alert it is given.
 */
import { AlertQueue, dismissAnswerOf } from './alertQueue';
import type { AlertButton, PendingAlert } from './alerts.types';

/**
 * Gives the title of the one alert on screen, or undefined when the queue is empty.
 */
function titles(queue: AlertQueue): string | undefined {
  return queue.current()?.title;
}

describe('the alert queue', () => {
  test('shows one alert at a time, oldest first, each once answered', () => {
    const queue = new AlertQueue();
    expect(queue.current()).toBeNull();
    queue.show('first');
    queue.show('second', 'text');
    expect(titles(queue)).toBe('first');

    // Ids start at 1, so the fallback 0 matches no alert: on an empty queue the call would change
    // nothing.
    queue.answer(queue.current()?.id ?? 0);
    expect(queue.current()).toMatchObject({ title: 'second', message: 'text', buttons: [] });
    queue.answer(queue.current()?.id ?? 0);
    expect(queue.current()).toBeNull();
  });

  test('an answer closes the alert before its action runs, so an alert the action shows waits its turn', () => {
    const queue = new AlertQueue();
    const seenByAction: (string | undefined)[] = [];
    queue.show('question', undefined, [
      {
        text: 'No',
        style: 'cancel',
        onPress: () => {
          // Records what is on screen while the action runs; the question has already been taken
          // off by then.
          seenByAction.push(titles(queue));
          queue.show('follow-up');
        },
      },
    ]);
    queue.show('already waiting');
    const question = queue.current();
    if (!question) throw new Error('no alert on screen');

    queue.answer(question.id, question.buttons[0]);

    expect(seenByAction).toEqual(['already waiting']);
    expect(titles(queue)).toBe('already waiting');
    queue.answer(queue.current()?.id ?? 0);
    expect(titles(queue)).toBe('follow-up');
  });

  test('an alert answered twice runs its action once, and the next alert stays', () => {
    const queue = new AlertQueue();
    const onPress = jest.fn();
    queue.show('once', undefined, [{ text: 'OK', onPress }]);
    queue.show('next');
    const once = queue.current();
    if (!once) throw new Error('no alert on screen');

    queue.answer(once.id, once.buttons[0]);
    // The alert on screen is now "next", whose id differs from `once.id`, so this call returns
    // before it reaches `onPress`.
    queue.answer(once.id, once.buttons[0]);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(titles(queue)).toBe('next');
  });

  test('keeps the caller’s buttons as they were when shown, and tells listeners of every change', () => {
    const queue = new AlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    const buttons: AlertButton[] = [{ text: 'Yes' }];
    queue.show('copy', undefined, buttons, 'Close');
    // The queue copied the array when the alert was shown, so a button pushed afterwards does not
    // appear in it.
    buttons.push({ text: 'added later' });
    expect(queue.current()).toMatchObject({ buttons: [{ text: 'Yes' }], dismissText: 'Close' });
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    // Answering changes the queue and would notify, so a count still at 1 shows that the listener
    // was removed.
    queue.answer(queue.current()?.id ?? 0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('closing an alert without a button', () => {
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const confirm: AlertButton = { text: 'Allow' };
  const remove: AlertButton = { text: 'Delete', style: 'destructive' };
  const alertWith = (buttons: AlertButton[]): PendingAlert => ({ id: 1, title: 't', buttons });

  // The cancel style decides, not the number of buttons: a lone "Allow" is left unpressed, while a
  // lone "Cancel" is pressed.
  test.each<[string, AlertButton[], AlertButton | undefined]>([
    ['a notice closes', [], undefined],
    ['a notice with its dismiss button presses it', [cancel], cancel],
    ['a question presses its cancel button', [confirm, cancel], cancel],
    ['one button that does something is not pressed', [confirm], undefined],
    ['a question without a cancel button only closes', [confirm, remove], undefined],
  ])('%s', (_case, buttons, answer) => {
    // `toBe` compares identity, so the alert's own button object must come back, with its action,
    // and not a lookalike.
    expect(dismissAnswerOf(alertWith(buttons))).toBe(answer);
  });
});
