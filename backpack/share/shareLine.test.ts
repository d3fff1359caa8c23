import { shareLine } from './shareLine';

describe('shareLine', () => {
  it.each([
    [75, 'I am up 50.00% playing Kestrune!'],
    [50, 'I am up 0.00% playing Kestrune!'],
    [25, 'I am down 50.00% playing Kestrune!'],
    // A loss too small to show reads as no change, with no minus sign.
    [49.999, 'I am up 0.00% playing Kestrune!'],
    [49.5, 'I am down 1.00% playing Kestrune!'],
    [Number.NaN, 'I am down 100.00% playing Kestrune!'],
  ])('a card worth %p gives %j', (value, line) => {
    expect(shareLine(value)).toBe(line);
  });
});
