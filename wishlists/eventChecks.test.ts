/*
 * Runs one composed check, an object with a text, an optional nullable text and a grade picked by
 * kind, against good and bad values, and compares either what it returns or the path its
 * FieldProblem carries.
 */
import { byKind, FieldProblem, nullable, object, oneOf, optional, text } from './eventChecks';

const item = object({
  id: text,
  note: optional(nullable(text)),
  grade: byKind({
    raw: object({ kind: oneOf(['raw'] as const), condition: oneOf(['NM', 'LP'] as const) }),
  }),
});

describe('the event field checks', () => {
  it('drops unknown fields and leaves an absent optional one absent', () => {
    const read = item({ id: 'a', grade: { kind: 'raw', condition: 'NM', extra: 1 }, x: 2 }, '');
    expect(read).toEqual({ id: 'a', grade: { kind: 'raw', condition: 'NM' } });
    // toEqual treats an undefined property as absent, so this test of the key itself is what
    // proves it was never written.
    expect('note' in read).toBe(false);
    expect(item({ id: 'a', note: null, grade: { kind: 'raw', condition: 'LP' } }, '').note).toBe(
      null,
    );
  });

  it.each([
    ['a missing text', { grade: { kind: 'raw', condition: 'NM' } }, 'id'],
    ['a number for a text', { id: 1, grade: { kind: 'raw', condition: 'NM' } }, 'id'],
    [
      'a value outside its list',
      { id: 'a', grade: { kind: 'raw', condition: 'EX' } },
      'grade.condition',
    ],
    ['an unknown kind', { id: 'a', grade: { kind: 'foil' } }, 'grade.kind'],
    ['an inherited kind', { id: 'a', grade: { kind: 'toString' } }, 'grade.kind'],
    ['no object at all', null, ''],
  ])('refuses %s, naming the field', (_, value, path) => {
    // Without the count, a check that returned instead of throwing would skip the catch and the
    // case would pass.
    expect.assertions(2);
    try {
      item(value, '');
    } catch (error) {
      expect(error).toBeInstanceOf(FieldProblem);
      expect((error as FieldProblem).path).toBe(path);
    }
  });
});
