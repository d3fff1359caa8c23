/** @jest-environment jsdom */
import { choose, confirm, showAlert } from './browser';

/**
 * Replies for the faked window.confirm, used up from the front; true stands for OK.
 */
let answers: boolean[];
let asked: string[];

beforeEach(() => {
  answers = [];
  asked = [];
  jest.spyOn(window, 'confirm').mockImplementation((text) => {
    asked.push(String(text));
    // An empty queue counts as Cancel.
    return answers.shift() ?? false;
  });
  jest.spyOn(window, 'alert').mockImplementation((text) => {
    asked.push(`alert: ${String(text)}`);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('showAlert (browser)', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: 'cancel' | 'destructive') => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });
  beforeEach(() => {
    // Emptied in place, since the onPress closures push to this same array.
    pressed.length = 0;
  });

  it.each([
    ['OK takes the one choice', [true], ['Remove']],
    ['Cancel takes the cancel button', [false], ['Cancel']],
  ])('asks one question for one choice and a cancel: %s', (_, given, expected) => {
    answers = given;
    // With a single choice the text is asked as it is, without "Remove?" added.
    showAlert('Remove card?', 'It goes.', [button('Cancel', 'cancel'), button('Remove')]);
    expect(asked).toEqual(['Remove card?\n\nIt goes.']);
    expect(pressed).toEqual(expected);
  });

  it('asks for each choice in turn, naming it, until one is taken', () => {
    // The false passes over "All", the true takes "Game"; the cancel button does not run.
    answers = [false, true];
    showAlert('Export', undefined, [button('Cancel', 'cancel'), button('All'), button('Game')]);
    expect(asked).toEqual(['Export\n\nAll?', 'Export\n\nGame?']);
    expect(pressed).toEqual(['Game']);
  });

  it('only tells, then runs the one button, when there is nothing to cancel', () => {
    // No cancel button and at most one choice leads to window.alert, which has no answer to read.
    showAlert('Saved', 'Done.', [button('Fine')]);
    expect(asked).toEqual(['alert: Saved\n\nDone.']);
    expect(pressed).toEqual(['Fine']);
  });

  it('confirm resolves with the answer', async () => {
    answers = [true];
    await expect(confirm({ title: 'Add random cards?', confirmText: 'Add 20' })).resolves.toBe(
      true,
    );
    // The first question used up the queue, so this one gets false. That it can be asked at all
    // shows the first one closed.
    await expect(confirm({ title: 'Add random cards?', confirmText: 'Add 20' })).resolves.toBe(
      false,
    );
  });

  it.each([
    ['the first choice', [true], 'export', 1],
    ['the second after passing the first', [false, true], 'erase', 2],
    ['nothing when both are passed', [false, false], null, 2],
  ])('choose takes %s', async (_, given, id, questions) => {
    // Taking replies empties the row's own array, so a row can be played once.
    answers = given;
    const answer = choose({
      title: 'Export the event log first?',
      choices: [
        { id: 'export', text: 'Export log, then sign out' },
        { id: 'erase', text: 'Sign out and erase', style: 'destructive' },
      ],
    });
    await expect(answer).resolves.toBe(id);
    // A taken choice ends the asking: [true] leaves one question, while [false, true] and [false,
    // false] go through both.
    expect(asked).toEqual(
      [
        'Export the event log first?\n\nExport log, then sign out?',
        'Export the event log first?\n\nSign out and erase?',
      ].slice(0, questions),
    );
  });
});
