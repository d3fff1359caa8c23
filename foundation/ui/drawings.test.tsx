/*
 * Runs the same two checks over a table of drawings: the default size and view box, and the
 * caller's props winning over the defaults. Each row holds a name, the component and the values it
 * should declare.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { SvgEdit } from './SvgEdit';
import { SvgKestruneLogo } from './SvgKestruneLogo';
import { SvgMegaethIcon } from './SvgMegaethIcon';
import { SvgMegaethTerminalWordmark } from './SvgMegaethTerminalWordmark';

const drawings = [
  ['SvgMegaethIcon', SvgMegaethIcon, 28, 28, '0 0 28 28'],
  ['SvgEdit', SvgEdit, 20, 20, '0 0 20 20'],
  ['SvgKestruneLogo', SvgKestruneLogo, 126, 24, '0 0 126 24'],
  ['SvgMegaethTerminalWordmark', SvgMegaethTerminalWordmark, 115, 28, '0 0 115 28'],
] as const;

/**
 * Finds the root by component type, since the drawings set no test id. The query throws unless
 * exactly one Svg is mounted.
 */
function drawing() {
  return screen.UNSAFE_getByType(Svg).props;
}

describe('kit drawings', () => {
  it.each(drawings)(
    '%s draws at its own size by default',
    (_name, Drawing, width, height, viewBox) => {
      render(<Drawing />);
      expect(drawing()).toMatchObject({ width, height, viewBox });
    },
  );

  it.each(drawings)('%s takes the caller’s size and colour over its defaults', (_name, Drawing) => {
    render(<Drawing width={20} height={10} color="#90D79F" />);
    expect(drawing()).toMatchObject({ width: 20, height: 10, color: '#90D79F' });
  });

  it('fills the MegaETH mark in the current colour', () => {
    render(<SvgMegaethIcon color="#FFFFFF" />);
    // The colour travels as its own prop, and the fill must stay currentColor to follow it.
    expect(drawing().fill).toBe('currentColor');
  });
});
