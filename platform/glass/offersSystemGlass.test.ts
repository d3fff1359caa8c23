/*
 * Runs a table of platform names and device answers through the glass check, comparing each
 * result.
 */
import { offersSystemGlass } from './offersSystemGlass';

const yes = () => true;
const no = () => false;
/**
 * Throws instead of answering, to show that the error is caught and read as false.
 */
const broken = () => {
  throw new Error('no glass module');
};

describe('offersSystemGlass', () => {
  it.each<[string, () => boolean, boolean, string]>([
    ['ios', yes, true, 'an iPhone with the material'],
    ['ios', no, false, 'an older iPhone'],
    ['ios', broken, false, 'a failing query counts as no'],
    ['android', yes, false, 'never on Android'],
    ['web', yes, false, 'never in the browser'],
  ])('%s with a device answer of %p gives %p (%s)', (os, ask, expected, _case) => {
    expect(offersSystemGlass(os, ask)).toBe(expected);
  });
});
