/*
 * Checks the chain table, the lookup that turns a chain's name into a row, and the components that
 * draw a chain's mark. The lookup tests compare against the table's own rows, while the table
 * tests state which chains are read, paid from or withdrawn to. The logo tests build their configs
 * from the lookup's fallback entry and add artwork to it step by step. A change to the table
 * usually needs a matching change in the lists expected here.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { mainnet } from '@/platform/chain';

import { ChainLogo } from './ChainLogo';
import {
  CHAIN_DISPLAY,
  getChainDisplay,
  isChainWithdrawable,
  type ChainDisplayConfig,
} from './chainDisplay';
import { SvgArbitrumOne, SvgBaseSquare, SvgBnb, SvgMegaeth, SvgSolana } from './logos';

/**
 * Gives undefined for an unknown key, which cannot pass as a match below, since the lookup returns
 * an object for unknown names too.
 */
const rowKeyed = (key: string) => CHAIN_DISPLAY.find((row) => row.key === key);

describe('getChainDisplay', () => {
  it.each([
    ['MegaETH Mainnet', 'megaeth'],
    ['MegaETH Testnet', 'megaeth'],
    ['Base', 'base'],
    ['Base Sepolia', 'base'],
    ['base-mainnet', 'base'],
    ['Arbitrum One', 'arbitrum'],
    ['BNB Smart Chain', 'bnb'],
    ['Solana', 'solana'],
  ])('finds the row of %s', (name, key) => {
    // `toBe` asks for the table's own row object, so a copy with equal fields would fail. Mainnet
    // and testnet names of one chain share a row.
    expect(getChainDisplay(name)).toBe(rowKeyed(key));
  });

  // The key holds just lower-case letters, so 'Chain 42!' gives 'chain', while the display and
  // badge names keep the text as it came.
  it.each([
    ['Polygon', 'polygon'],
    ['', ''],
    ['Chain 42!', 'chain'],
  ])('gives %j a grey entry that is never read', (name, key) => {
    expect(getChainDisplay(name)).toEqual({
      key,
      chainId: 0,
      displayName: name,
      badgeName: name,
      chain: mainnet,
      tokens: [{ symbol: 'USDC', address: '', decimals: 6, payable: false, withdrawable: false }],
      rpcUrl: '',
      color: '#8E8E93',
      colorBg: '#8E8E9333',
      logo: '',
    });
  });
});

describe('the chain table', () => {
  it('keys every row uniquely by lower-case letters, found in its own name', () => {
    const keys = CHAIN_DISPLAY.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const row of CHAIN_DISPLAY) {
      expect(row.key).toMatch(/^[a-z]+$/);
      // Looking up a row's own display name must lead back to that row; a new chain whose name
      // matches an earlier row first would fail here.
      expect(getChainDisplay(row.displayName)).toBe(row);
    }
  });

  it('reads the stablecoins where funds arrive and packs are paid, through a batch contract', () => {
    // A row with an `rpcUrl` is one whose balances are read. The expected keys are in table order,
    // so moving rows also breaks this list.
    const read = CHAIN_DISPLAY.filter((row) => row.rpcUrl !== '');
    expect(read.map((row) => row.key)).toEqual(['megaeth', 'base']);
    for (const row of read) {
      // The row repeats its id beside the chain definition; the two must agree, or balances
      // labelled with one id would come from another chain.
      expect(row.chainId).toBe(row.chain.id);
      expect(row.chain.contracts?.multicall3?.address).toMatch(/^0x[0-9a-fA-F]{40}$/);
      expect(row.tokens).toContainEqual(expect.objectContaining({ symbol: 'USDC', payable: true }));
    }
  });

  it('offers withdrawal only on open chains with a token that may leave', () => {
    // Arbitrum and BNB have rows in the table yet are absent here, so being listed is not enough
    // to be offered for withdrawal.
    expect(CHAIN_DISPLAY.filter(isChainWithdrawable).map((row) => row.key)).toEqual([
      'megaeth',
      'base',
      'solana',
    ]);
    // Starts from a chain that passes and changes nothing but the tokens' flags, so the refusal
    // below can come from the tokens alone.
    const open = rowKeyed('megaeth')!;
    const lockedIn = {
      ...open,
      tokens: open.tokens.map((token) => ({ ...token, withdrawable: false })),
    };
    expect(isChainWithdrawable(lockedIn)).toBe(false);
    expect(isChainWithdrawable(getChainDisplay('Polygon'))).toBe(false);
  });

  it('keeps Solana a destination only: Solana addresses, never read, never paying for packs', () => {
    const row = rowKeyed('solana')!;
    expect(row).toMatchObject({ addressFormat: 'solana', rpcUrl: '' });
    expect(row.tokens.every((token) => !token.payable && token.withdrawable)).toBe(true);
    // Every other row must leave `addressFormat` unset: the list of formats is compared with an
    // equally long list of undefined.
    expect(CHAIN_DISPLAY.filter((r) => r.key !== 'solana').map((r) => r.addressFormat)).toEqual(
      CHAIN_DISPLAY.filter((r) => r.key !== 'solana').map(() => undefined),
    );
  });

  it("links each chain's transactions on its published explorer unless a setting names one", () => {
    // Compared as an object, so table order does not matter here, but a chain added to the table
    // needs its entry.
    expect(Object.fromEntries(CHAIN_DISPLAY.map((row) => [row.key, row.explorerTxUrl]))).toEqual({
      megaeth: 'https://mega.etherscan.io/tx/',
      base: 'https://basescan.org/tx/',
      arbitrum: 'https://arbiscan.io/tx/',
      bnb: 'https://bscscan.com/tx/',
      solana: 'https://solscan.io/tx/',
    });
  });
});

describe('ChainLogo', () => {
  // An unknown name supplies a config with neither drawing nor image, the base for all three kinds
  // of mark.
  const fallback = getChainDisplay('Polygon');
  const withImage: ChainDisplayConfig = { ...fallback, logo: 'https://example.test/logo.png' };

  it('draws the drawing over the image, in white, 20 by 20 unless sized', () => {
    // Both kinds of artwork are present, so this shows which one wins; the image must then not be
    // drawn at all.
    const both = { ...withImage, LogoComponent: SvgBaseSquare };
    const drawn = render(<ChainLogo config={both} />);
    expect(drawn.UNSAFE_getByType(SvgBaseSquare).props).toEqual({
      width: 20,
      height: 20,
      color: '#FFFFFF',
    });
    expect(drawn.UNSAFE_queryByType(Image)).toBeNull();
    expect(
      render(<ChainLogo config={both} size={28} />).UNSAFE_getByType(SvgBaseSquare).props.width,
    ).toBe(28);
  });

  it('shows the image clipped to a circle', () => {
    const image = render(<ChainLogo config={withImage} size={28} />).UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: withImage.logo });
    // The radius follows the size: 28 gives 14.
    expect(image.props.style).toEqual({ width: 28, height: 28, borderRadius: 14 });
  });

  it('falls back to a dot of the chain colour', () => {
    const { UNSAFE_getByType } = render(<ChainLogo config={fallback} />);
    // `UNSAFE_getByType` throws on several matches, so this also shows that the dot is the single
    // View drawn.
    expect(UNSAFE_getByType(View).props.style).toEqual({
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: '#8E8E93',
    });
  });
});

describe('chain logo drawings', () => {
  // Each row gives the component's default width and height, which must also be its view box, then
  // the distinct fills of its shapes.
  it.each([
    ['SvgMegaeth', SvgMegaeth, 105, 105, ['#ffffff']],
    ['SvgBaseSquare', SvgBaseSquare, 249, 249, ['#0000FF']],
    ['SvgArbitrumOne', SvgArbitrumOne, 24, 24, ['#12AAFF', '#9DCCED', '#213147', '#FFFFFF']],
    ['SvgBnb', SvgBnb, 18, 20, ['#F0B90B']],
    ['SvgSolana', SvgSolana, 24, 24, ['#9945FF', '#43B4CA', '#14F195']],
  ] as const)('%s keeps its own colours and size unless sized', (_, Logo, width, height, fills) => {
    // Passes a colour that no logo uses, through both props; if a drawing took it up, it would
    // appear among the fills compared below.
    const drawing = render(<Logo color="#123456" fill="#123456" />);
    const svg = drawing.UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([
      width,
      height,
      `0 0 ${width} ${height}`,
    ]);
    // Fills can sit on any of these three shape types, so all are gathered before comparing.
    const shapes = ([Path, Circle, Rect] as React.ComponentType<object>[]).flatMap((type) =>
      drawing.UNSAFE_queryAllByType(type),
    );
    expect(shapes.length).toBeGreaterThan(0);
    // As sets, the order of shapes and repeated colours do not count, but a missing or extra
    // colour fails.
    expect(new Set(shapes.map((shape) => shape.props.fill))).toEqual(new Set(fills));
    expect(render(<Logo width={28} height={28} />).UNSAFE_getByType(Svg).props.width).toBe(28);
  });
});
