/*
 * Drives PickField through its whole cycle with a fixed two-option selector: a tap opens the
 * sheet, and a pick or a dismissal closes it. The sheet's title on the screen stands for the sheet
 * being open. Further tests cover a caller that takes over the opening, the two inert states and
 * the clear button.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { SelectorConfig } from '@/ui/selector';

import { PickField, type PickFieldProps } from './pick-field';

const user = userEvent.setup();

const config: SelectorConfig = {
  title: 'Список кас',
  mode: 'single',
  // The options come through a promise even though they are constant, so they arrive in a later
  // update and the helpers have to wait for them.
  fetchOptions: async () => [
    { id: 'c1', label: 'Готівка' },
    { id: 'c2', label: 'Банк' },
  ],
};

/**
 * A query that finds nothing gives null where a get would throw, so the same check serves the
 * closed sheet too.
 */
const sheetShown = () => screen.queryByText('Список кас') !== null;

/**
 * The given props are spread last and so replace the defaults, onSelect included; the returned
 * mock sees picks only when a test does not pass its own.
 */
async function renderField(props: Partial<PickFieldProps> = {}) {
  const onSelect = jest.fn();
  render(
    <PickField
      label="Каса"
      value={null}
      placeholder="Оберіть касу"
      config={config}
      onSelect={onSelect}
      {...props}
    />,
  );
  // An empty async act lets promises already under way settle, so their state updates land before
  // the test looks at the screen.
  await act(async () => {});
  return onSelect;
}

/**
 * The box is named by its label and not by its value, so this finds it whether or not something
 * has been picked.
 */
const tapBox = () => act(() => user.press(screen.getByRole('button', { name: 'Каса' })));

it('opens its sheet on a tap, hands the pick on and closes', async () => {
  const onSelect = await renderField();
  expect(screen.getByText('Оберіть касу')).toBeOnTheScreen();
  expect(sheetShown()).toBe(false);

  await tapBox();
  expect(sheetShown()).toBe(true);

  await act(() => user.press(screen.getByRole('button', { name: 'Банк' })));
  expect(onSelect).toHaveBeenCalledWith({ id: 'c2', label: 'Банк' });
  expect(sheetShown()).toBe(false);
});

it('closes without a pick when the sheet is dismissed', async () => {
  const onSelect = await renderField();
  await tapBox();
  await act(() => user.press(screen.getByLabelText('Закрити список')));
  expect(sheetShown()).toBe(false);
  expect(onSelect).not.toHaveBeenCalled();
});

it('leaves opening to onPress, which opens only through the handed open', async () => {
  // Keeps the function handed to onPress without calling it, which shows that the tap alone leaves
  // the sheet closed.
  let open: (() => void) | undefined;
  await renderField({ onPress: (handed) => (open = handed) });

  await tapBox();
  expect(sheetShown()).toBe(false);

  await act(async () => open?.());
  expect(sheetShown()).toBe(true);
});

it.each<[string, Partial<PickFieldProps>]>([
  ['disabled', { disabled: true, placeholder: 'Спершу оберіть одержувача' }],
  ['read-only', { readOnly: true, value: 'Готівка' }],
])('a %s field does not open, nor run onPress', async (_case, props) => {
  const onPress = jest.fn();
  await renderField({ onPress, ...props });
  expect(screen.getByRole('button', { name: 'Каса' })).toBeDisabled();

  await tapBox();
  expect(onPress).not.toHaveBeenCalled();
  expect(sheetShown()).toBe(false);
});

it('offers clearing only while there is a value, and clearing opens nothing', async () => {
  const onClear = jest.fn();
  // The default value is null, so no clear button shows even though onClear is given.
  await renderField({ onClear });
  expect(screen.queryByLabelText('Очистити')).toBeNull();

  // The same field gets a value while keeping its onClear, so only the value can account for the
  // button appearing.
  screen.rerender(
    <PickField
      label="Каса"
      value="Готівка"
      placeholder="Оберіть касу"
      config={config}
      onSelect={jest.fn()}
      onClear={onClear}
    />,
  );
  await act(() => user.press(screen.getByLabelText('Очистити')));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(sheetShown()).toBe(false);
});
