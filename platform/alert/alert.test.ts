/*
 * Drives the native form through a faked system alert: a test asks, reads the last alert shown,
 * presses a button or dismisses it, then checks what ran or resolved. The questions share one open
 * flag for the whole module, so a test that left its question unanswered would make the next one
 * resolve as cancelled without an alert.
 */
import { fakeAlerts } from '@/test/alert-fake';

import { choose, confirm, showAlert } from './index.native';

/**
 * The counts of shown alerts below hold only if this list starts empty for each test.
 */
const alerts = fakeAlerts();

describe('showAlert (device)', () => {
  it('shows the buttons with their styles, and Android dismissal chooses cancel', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    showAlert('Remove card?', 'It goes.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]);
    const shown = alerts.last();
    expect(shown).toMatchObject({ title: 'Remove card?', message: 'It goes.' });
    expect(shown.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // A button styled "cancel" makes the alert cancelable, and its onPress doubles as the dismiss
    // handler.
    expect(shown.options?.cancelable).toBe(true);
    alerts.dismiss();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
  });

  it('offers "OK" alone when no button is given, and cannot be dismissed', () => {
    showAlert('Saved');
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['OK']);
    // With no cancel button, a dismissal would have no handler to run, so it is not allowed.
    expect(alerts.last().options?.cancelable).toBe(false);
  });
});

describe('confirm (device)', () => {
  it.each([
    ['the confirm button', 'Add 20', true],
    ['cancel', 'Cancel', false],
  ])('resolves %s as %s', async (_, button, expected) => {
    // Kept as a promise: awaiting here would hang, since the button is pressed further down.
    const answer = confirm({ title: 'Add random cards?', confirmText: 'Add 20' });
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Add 20', 'default'],
    ]);
    alerts.press(button);
    await expect(answer).resolves.toBe(expected);
  });

  it('resolves false on dismissal', async () => {
    const answer = confirm({ title: 'Remove card?', confirmText: 'Remove', destructive: true });
    // Index 1, because the cancel button is placed first.
    expect(alerts.last().buttons[1].style).toBe('destructive');
    alerts.dismiss();
    await expect(answer).resolves.toBe(false);
  });

  it('answers a second question false while the first is open, then asks again', async () => {
    const first = confirm({ title: 'Remove card?', confirmText: 'Remove' });
    // The inner choose gives null, which confirm turns into false; no alert is shown, so the count
    // stays at 1.
    await expect(confirm({ title: 'Remove card?', confirmText: 'Remove' })).resolves.toBe(false);
    expect(alerts.shown).toHaveLength(1);
    alerts.press('Remove');
    await expect(first).resolves.toBe(true);

    // The press cleared the open flag, so this question gets an alert of its own.
    const again = confirm({ title: 'Remove card?', confirmText: 'Remove' });
    expect(alerts.shown).toHaveLength(2);
    alerts.press('Cancel');
    await expect(again).resolves.toBe(false);
  });
});

describe('choose (device)', () => {
  const ask = () =>
    choose({
      title: 'Export the event log first?',
      message: 'It is not exported yet.',
      choices: [
        { id: 'export', text: 'Export log, then sign out' },
        { id: 'erase', text: 'Sign out and erase', style: 'destructive' },
      ],
    });

  it('shows cancel, then each choice with its style', () => {
    void ask();
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Export log, then sign out', 'default'],
      ['Sign out and erase', 'destructive'],
    ]);
    // Closes the question, so the open flag does not carry over to the next test.
    alerts.press('Cancel');
  });

  it.each([
    ['Export log, then sign out', 'export'],
    ['Sign out and erase', 'erase'],
    ['Cancel', null],
  ])('resolves %s as %j', async (button, id) => {
    const answer = ask();
    alerts.press(button);
    await expect(answer).resolves.toBe(id);
  });

  it('answers null on dismissal, and to a confirm asked while it is open', async () => {
    const answer = ask();
    // Both functions come from one createQuestions call and so share its flag.
    await expect(confirm({ title: 'Remove card?', confirmText: 'Remove' })).resolves.toBe(false);
    alerts.dismiss();
    await expect(answer).resolves.toBeNull();
    expect(alerts.shown).toHaveLength(1);
  });
});
