/*
 * Checks the layer filter on a small hand-made animation, then on the constant that was filtered
 * from the bundled JSON when its module loaded.
 */
import { BURST_ANIMATION, stripLayers } from './burstLayers';

describe('stripLayers', () => {
  it('drops the named layers and keeps the rest, unnamed ones included', () => {
    const animation = { w: 1, layers: [{ nm: 'Black' }, { nm: 'Ray' }, {}, { nm: 'Outline' }] };
    expect(stripLayers(animation, ['Black', 'Outline'])).toEqual({
      w: 1,
      layers: [{ nm: 'Ray' }, {}],
    });
  });

  it('leaves the shipped burst without its guide layers', () => {
    // A layer without a name gives undefined here.
    const names = (BURST_ANIMATION.layers ?? []).map((layer) => layer.nm);
    expect(names).not.toEqual(expect.arrayContaining(['Black']));
    expect(names).toContain('Ring');
  });
});
