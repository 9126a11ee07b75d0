/*
 * Renders the status block and the position row and checks what reaches the screen. Icons are read
 * through the props handed to `Icon`, texts through text queries, so the tests see both what was
 * looked up for a tone or kind and which optional parts were left out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/core/theme/icons';

import { DocumentPositionRow, DocumentStatusBlock } from './document-view-blocks';

/**
 * The query throws when no icon is rendered. Comparing the whole array, as most tests here do,
 * also fixes the number of icons at one.
 */
const iconProps = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props);

describe('DocumentStatusBlock', () => {
  // The `done` row passes its own colour: icon name and size 18 still come from the tone, while
  // icon and label both take #123456.
  it.each([
    ['pending', undefined, 'очікує', '#C2185B', 20],
    ['done', '#123456', 'обрано', '#123456', 18],
    ['cancelled', undefined, 'скасовано', '#8E8E93', 18],
  ] as const)('tone %s with colour %p draws %s in %s at %d points', (tone, color, icon, drawn, size) => {
    render(<DocumentStatusBlock label="Підтверджено" tone={tone} color={color} />);
    expect(iconProps()).toEqual([expect.objectContaining({ name: icon, color: drawn, size })]);
    expect(screen.getByText('Підтверджено')).toHaveStyle({ color: drawn });
  });

  it('keeps the tone size for a replaced icon', () => {
    render(<DocumentStatusBlock label="Чернетка" tone="pending" icon="документ" />);
    // Replacing the icon changes its name alone; 20 is still the size of the `pending` tone.
    expect(iconProps()).toEqual([expect.objectContaining({ name: 'документ', size: 20 })]);
  });

  it('draws no sub line without sub text, even with a link text', () => {
    render(<DocumentStatusBlock label="Підтверджено" tone="done" subLinkText="Олена" />);
    expect(screen.queryByText(/Олена/)).toBeNull();
  });

  it('makes the actor a link only with an action', () => {
    const onPress = jest.fn();
    render(
      <DocumentStatusBlock
        label="Підтверджено"
        tone="done"
        subText="Підтвердив"
        subLinkText="Олена"
        onSubLinkPress={onPress}
      />,
    );
    // The string spans the outer text and the nested link, so it also checks the single space
    // between them.
    expect(screen.getByText('Підтвердив Олена')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Олена'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DocumentPositionRow', () => {
  it('defaults to the catalog icon and leaves out an absent total and empty components', () => {
    render(<DocumentPositionRow name="Цемент" meta="2 шт × 100,00" components={[]} />);
    expect(iconProps()).toEqual([expect.objectContaining({ name: 'каталог', size: 16 })]);
    // The pattern matches each non-empty text in render order, so an extra total or component line
    // would lengthen the list.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual([
      'Цемент',
      '2 шт × 100,00',
    ]);
  });

  it('adds the set line and one line per component in order', () => {
    render(
      <DocumentPositionRow
        name="Стяжка"
        kind="template"
        meta="10 м²"
        total="1 200,00"
        materialSetName="Підлога"
        components={['Цемент', 'Пісок']}
      />,
    );
    expect(iconProps()[0]).toMatchObject({ name: 'шаблон' });
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual([
      'Стяжка',
      '10 м²',
      '1 200,00',
      'З набору «Підлога»',
      'Цемент',
      'Пісок',
    ]);
  });
});
