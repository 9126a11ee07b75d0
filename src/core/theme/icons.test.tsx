/*
 * Checks the icon vocabulary in three layers: how a name resolves to glyph and weight, whether the
 * glyph table matches the glyphs in use, and what Icon draws. The rendering checks find a drawing
 * by a test id built from the kebab-case glyph name and the weight. A component bound under the
 * wrong key therefore fails even though it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { GLYPHS } from './glyphs';
import { Icon } from './icons';
import { ICONS, resolveIcon, type IconName, type IconWeight } from './icons-table';
import { Colors } from './tokens';

const ALL_NAMES = Object.keys(ICONS) as IconName[];

// The icon set's own file name of a glyph: "ArrowUUpLeft" → "arrow-u-up-left".
const kebab = (glyph: string) =>
  glyph.replace(/(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/g, '-').toLowerCase();

describe('resolveIcon', () => {
  // Six glyphs appear twice, once per weight, such as Circle for крапка and не-обрано. A lost or
  // swapped weight fails there although the glyph is right.
  it.each<[IconName, string, IconWeight]>([
    ['назад', 'CaretLeft', 'regular'],
    ['меню', 'DotsThree', 'bold'],
    ['крапка', 'Circle', 'fill'],
    ['не-обрано', 'Circle', 'regular'],
    ['помилка', 'WarningCircle', 'fill'],
    ['помилка-легка', 'WarningCircle', 'regular'],
    ['заблоковано', 'Lock', 'fill'],
    ['немає-доступу', 'Lock', 'regular'],
    ['пристрій-цей', 'DeviceMobile', 'fill'],
    ['пристрій', 'DeviceMobile', 'regular'],
    ['обрано', 'CheckCircle', 'fill'],
    ['підтверджено', 'CheckCircle', 'regular'],
    ['очистити', 'XCircle', 'fill'],
    ['скасовано', 'XCircle', 'regular'],
    ['етап-документа', 'Steps', 'regular'],
  ])('%s → %s in %s', (name, icon, weight) => {
    expect(resolveIcon(name)).toEqual({ icon, weight });
  });

  it('gives a weight of its own to exactly the seven names that carry one', () => {
    const own = ALL_NAMES.filter((name) => resolveIcon(name).weight !== 'regular');
    // Both lists are sorted because only membership matters, not the order of the table.
    expect(own.sort()).toEqual(
      ['меню', 'очистити', 'обрано', 'крапка', 'помилка', 'заблоковано', 'пристрій-цей'].sort(),
    );
  });
});

describe('vocabulary and glyph table', () => {
  it('holds 109 names over 94 glyphs, and the glyph table holds exactly those glyphs', () => {
    // The set folds shared glyphs into one: Cube counts once though two names use it, so there are
    // fewer glyphs than names.
    const named = new Set(ALL_NAMES.map((name) => resolveIcon(name).icon));
    expect(ALL_NAMES).toHaveLength(109);
    expect(named.size).toBe(94);
    // Fails both for a glyph missing from GLYPHS and for one left there that no name uses.
    expect(Object.keys(GLYPHS).sort()).toEqual([...named].sort());
  });

  it.each(Object.entries(GLYPHS))('%s is bound to the drawing of that name', (glyph, Glyph) => {
    render(<Glyph weight="regular" />);
    expect(screen.getByTestId(`phosphor-react-native-${kebab(glyph)}-regular`)).toBeTruthy();
  });
});

describe('Icon', () => {
  it.each(ALL_NAMES)('draws %s with a path in its resolved weight', (name) => {
    const { icon, weight } = resolveIcon(name);
    render(<Icon name={name} size={20} color={Colors.blue} />);
    const svg = screen.getByTestId(`phosphor-react-native-${kebab(icon)}-${weight}`);
    // The test id alone would also match an empty svg, so at least one path has to be inside.
    expect(svg.findAll((node) => node.type === Path).length).toBeGreaterThan(0);
  });

  it('draws at the given size and colour with the extra style', () => {
    render(<Icon name="меню" size={18} color={Colors.red} style={{ marginLeft: 6 }} />);
    const svg = screen.getByTestId('phosphor-react-native-dots-three-bold');
    expect(svg.props).toMatchObject({ width: 18, height: 18, color: Colors.red });
    expect(svg).toHaveStyle({ marginLeft: 6 });
  });

  // The last two names are inherited by plain objects, so they test the own-key check in
  // isIconName; the first is simply absent.
  it.each(['невідоме', 'toString', 'constructor'])(
    'draws nothing for a name outside the vocabulary (%s)',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { toJSON } = render(<Icon name={name as IconName} size={20} color={Colors.blue} />);
      expect(toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledWith(`[icons] unknown icon name: ${name}`);
      warn.mockRestore();
    },
  );
});
