/*
 * Renders form rows and checks three things: when a tap is reported, how caption, value and
 * placeholder look in each state, and how the trailing accessories share taps with the row. Styles
 * are read from the drawn elements and flattened, so the checks see the final result whichever
 * style entry supplied it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/tokens';

import { FormRow, FormRowClearAccessory, FormRowLinkAccessory, type FormRowProps } from './form-row';

// userEvent presses host elements the way a finger does; fireEvent would also reach the row's own props.
const user = userEvent.setup();

/**
 * Merges the style array in order, later entries winning. `getByText` throws when the text is
 * absent or drawn twice, so each text must be unique in its render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The row's own box: the nearest ancestor of the value that carries padding.
const rowStyleOf = (text: string) => {
  // Climbs from the value until a box with horizontal padding is found. The text column between
  // them has none, so it is passed over; if nothing matches, the node ends as null and no style is
  // returned.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.paddingHorizontal === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('FormRow taps', () => {
  it('reports a tap when given onPress', async () => {
    const onPress = jest.fn();
    render(<FormRow label="Контрагент" value="ТОВ Будсвіт" onPress={onPress} />);
    await user.press(screen.getByText('ТОВ Будсвіт'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeOnTheScreen();
  });

  // Disabled alone must not change the look: the styles of the enabled row are kept and compared
  // with those after the switch.
  it('ignores taps when disabled and looks exactly as when enabled', async () => {
    const onPress = jest.fn();
    render(<FormRow label="Контрагент" value="ТОВ Будсвіт" onPress={onPress} />);
    // Has to be read before the rerender, because `screen` then shows the disabled row.
    const enabled = {
      row: rowStyleOf('ТОВ Будсвіт'),
      label: styleOf('Контрагент'),
      value: styleOf('ТОВ Будсвіт'),
    };

    screen.rerender(<FormRow label="Контрагент" value="ТОВ Будсвіт" onPress={onPress} disabled />);
    await user.press(screen.getByText('ТОВ Будсвіт'));
    expect(onPress).not.toHaveBeenCalled();
    // An inert row is a plain view, so it loses the button role as well as the tap.
    expect(screen.queryByRole('button')).toBeNull();
    expect({
      row: rowStyleOf('ТОВ Будсвіт'),
      label: styleOf('Контрагент'),
      value: styleOf('ТОВ Будсвіт'),
    }).toEqual(enabled);
  });

  // Greying takes both props here: `disabled` stops the taps, and `dimmed` changes the colours and
  // drops the bold weight.
  it('a read-only row with dimmed and disabled is greyed and inert', async () => {
    const onPress = jest.fn();
    render(<FormRow label="Тип" value="Підрядник" onPress={onPress} disabled dimmed />);
    await user.press(screen.getByText('Підрядник'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('Тип').color).toBe(Colors.textSecondary);
    expect(styleOf('Підрядник')).toMatchObject({ color: Colors.textSecondary, fontWeight: '400' });
  });
});

describe('FormRow value', () => {
  // Bold needs a caption, `bold` left on and no dimming; each later case breaks one of these and
  // falls back to 400.
  it.each<[string, FormRowProps, string]>([
    ['a caption and the default bold', { label: 'Сума', value: '100' }, '600'],
    ['bold switched off', { label: 'Сума', value: '100', bold: false }, '400'],
    ['no caption, whatever bold says', { value: '100', bold: true }, '400'],
    ['dimmed', { label: 'Сума', value: '100', dimmed: true }, '400'],
  ])('draws the value at the right weight with %s', (_case, props, weight) => {
    render(<FormRow {...props} />);
    expect(styleOf('100')).toMatchObject({ fontSize: 16, fontWeight: weight });
  });

  it('draws the value in the primary text colour', () => {
    render(<FormRow label="Сума" value="100" />);
    expect(styleOf('100').color).toBe(Colors.textPrimary);
    expect(styleOf('Сума')).toMatchObject({ fontSize: 12, color: Colors.textSecondary });
  });

  // An empty string counts as no value, just like undefined, so the placeholder takes its place.
  it.each([[''], [undefined]])(
    'shows the placeholder in the secondary colour when the value is %p',
    (value) => {
      render(<FormRow label="Проєкт" value={value} placeholder="Оберіть проєкт" />);
      expect(styleOf('Оберіть проєкт')).toMatchObject({ fontSize: 16, color: Colors.textSecondary });
    },
  );

  it('draws no caption when the label is empty', () => {
    render(<FormRow label="" value="100" />);
    // The pattern matches any text with at least one character, so the single match is the value
    // and no caption was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('accessories', () => {
  // The accessory is a pressable inside a pressable row. The inner one takes the touch, so
  // clearing a value does not also open the row's choice.
  it('a tap on the clear accessory clears and does not press the row', async () => {
    const onRow = jest.fn();
    const onClear = jest.fn();
    render(
      <FormRow
        label="Проєкт"
        value="Квартира"
        onPress={onRow}
        trailing={<FormRowClearAccessory onPress={onClear} />}
      />,
    );
    await user.press(screen.getByLabelText('Очистити'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });

  // This accessory is plain text with no handler of its own, so the touch goes up to the row
  // around it.
  it('a tap on the link accessory is a tap on the row', async () => {
    const onRow = jest.fn();
    render(<FormRow label="Каса" onPress={onRow} trailing={<FormRowLinkAccessory label="Обрати" />} />);
    await user.press(screen.getByText('Обрати'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  // Rendered without a row, since its look depends on its own props alone.
  it.each([
    [true, '600'],
    [false, '400'],
  ])('the link accessory with bold %p is blue at weight %s', (bold, weight) => {
    render(<FormRowLinkAccessory label="Обрати" bold={bold} />);
    expect(styleOf('Обрати')).toMatchObject({ fontSize: 15, color: Colors.blue, fontWeight: weight });
  });
});
