/*
 * Checks the split glyph table against the plain one: the same names, the two first-load glyphs
 * passed through unchanged, and a later glyph that goes from blank to drawn. The hook that reports
 * the later file is mocked, so the test sets each state by hand and loads no chunk.
 */
import { render, screen } from '@testing-library/react-native';

import { GLYPHS as LAZY_GLYPHS } from './glyph-table';
import { useLaterChunk } from './later-chunk';
import { GLYPHS } from '@/core/theme/glyphs';

// Jest hoists this above the imports, so glyph-table gets the mocked hook when it loads.
jest.mock('./later-chunk', () => ({ useLaterChunk: jest.fn() }));

it('names the same glyphs as the plain table, the first load’s ones as the glyphs themselves', () => {
  expect(Object.keys(LAZY_GLYPHS).sort()).toEqual(Object.keys(GLYPHS).sort());
  expect(LAZY_GLYPHS.Lock).toBe(GLYPHS.Lock);
  expect(LAZY_GLYPHS.MagnifyingGlass).toBe(GLYPHS.MagnifyingGlass);
});

it('keeps a glyph of the later file blank at its size until the file is there, then draws it', () => {
  jest.mocked(useLaterChunk).mockReturnValue({ chunk: null, failure: null });
  const drawn = render(
    <LAZY_GLYPHS.PlayCircle size={24} color="#8E8E93" weight="regular" style={{ marginLeft: 6 }} />,
  );
  expect(drawn.toJSON()).toMatchObject({
    type: 'View',
    props: { style: [{ width: 24, height: 24 }, { marginLeft: 6 }] },
  });

  // The mock triggers no update by itself; the rerender makes the component read the new value.
  jest.mocked(useLaterChunk).mockReturnValue({ chunk: { glyphs: GLYPHS }, failure: null });
  drawn.rerender(
    <LAZY_GLYPHS.PlayCircle size={24} color="#8E8E93" weight="regular" style={{ marginLeft: 6 }} />,
  );
  const svg = screen.getByTestId('phosphor-react-native-play-circle-regular');
  expect(svg.props).toMatchObject({ width: 24, height: 24, color: '#8E8E93' });
  expect(svg).toHaveStyle({ marginLeft: 6 });
});
