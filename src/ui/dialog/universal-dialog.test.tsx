/*
 * Checks the dialog from the outside: which buttons each configuration draws and in what colours,
 * which callback each answer reaches, and when the text box is refilled. Layout and answer cases
 * render once with mock callbacks. The text box cases rerender one host component instead, because
 * what they look at is state surviving, or not surviving, from one render to the next. The dialog
 * never hides itself, so a case that needs it closed passes visible as false.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import type { DialogConfig } from './dialog-config';
import { UniversalDialog } from './universal-dialog';

/**
 * Plays whole press and typing sequences and is asynchronous, so each call has to be awaited
 * before its effect is checked.
 */
const user = userEvent.setup();

function renderDialog(config: DialogConfig | null, visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<UniversalDialog visible={visible} config={config} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm };
}

/**
 * Lists the labels in tree order, which makes the comparison cover order as well as wording. A
 * button with no text, or with two, makes getByText throw.
 */
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
/**
 * Styles may be nested arrays; flattening gives the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The system back action reaches a dialog through Modal's onRequestClose, so the tests call that
 * prop directly, inside act because it may change state.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('layouts', () => {
  // safeChoiceDominant matters for a confirmation alone: an input or info that sets it keeps the
  // side-by-side row and its default labels. An info has a single button.
  it.each<[string, DialogConfig, string[]]>([
    ['a confirmation', { type: 'confirmation', title: 'Архівувати?' }, ['Скасувати', 'Підтвердити']],
    [
      'a confirmation with the safe choice dominant',
      { type: 'confirmation', title: 'Видалити?', safeChoiceDominant: true },
      ['Ні, залишити', 'Так, видалити'],
    ],
    ['an info', { type: 'info', title: 'Видалити не вийде' }, ['Підтвердити']],
    [
      'an info with its own label',
      { type: 'info', title: 'Увага', confirmLabel: 'Зрозуміло' },
      ['Зрозуміло'],
    ],
    ['an input', { type: 'input', title: 'Причина' }, ['Скасувати', 'Підтвердити']],
    [
      'an input that asks for safeChoiceDominant',
      { type: 'input', safeChoiceDominant: true },
      ['Скасувати', 'Підтвердити'],
    ],
    ['an info that asks for safeChoiceDominant', { type: 'info', safeChoiceDominant: true }, ['Підтвердити']],
    [
      'own labels',
      { type: 'confirmation', cancelLabel: 'Не зберігати', confirmLabel: 'Зберегти' },
      ['Не зберігати', 'Зберегти'],
    ],
  ])('%s shows its buttons in order', (_case, config, labels) => {
    renderDialog(config);
    expect(buttonTexts()).toEqual(labels);
  });

  it('the stacked layout has a filled blue keep button over a red text', () => {
    renderDialog({ type: 'confirmation', safeChoiceDominant: true, destructive: true });
    // The configuration also sets destructive, which changes nothing here: the stacked layout has
    // fixed colours and draws no icon.
    expect(colorOf('Ні, залишити')).toBe(Colors.navText);
    expect(StyleSheet.flatten(screen.getAllByRole('button')[0].props.style).backgroundColor).toBe(
      Colors.blue,
    );
    expect(StyleSheet.flatten(screen.getByText('Так, видалити').props.style)).toMatchObject({
      fontSize: 14,
      color: Colors.red,
    });
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  // Only a confirmation reacts to destructive, with red and the icon together. The other types
  // stay blue even when the flag is set.
  it.each<[string, DialogConfig, string, boolean]>([
    ['a destructive confirmation', { type: 'confirmation', destructive: true }, Colors.red, true],
    ['a plain confirmation', { type: 'confirmation' }, Colors.blue, false],
    ['a destructive info', { type: 'info', destructive: true }, Colors.blue, false],
    ['a destructive input', { type: 'input', destructive: true }, Colors.blue, false],
  ])('%s draws its confirm button accordingly', (_case, config, color, withIcon) => {
    renderDialog(config);
    expect(colorOf('Підтвердити')).toBe(color);
    // Mapping to names checks the number of icons along with which one it is; an empty list means
    // no icon anywhere in the dialog.
    expect(screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name)).toEqual(
      withIcon ? ['видалити'] : [],
    );
  });

  it('draws the cancel button of the side-by-side layout in the primary text colour', () => {
    renderDialog({ type: 'confirmation' });
    expect(colorOf('Скасувати')).toBe(Colors.textPrimary);
  });

  it('draws title and message', () => {
    renderDialog({ type: 'confirmation', title: 'Архівувати касу?', message: 'Каса зникне зі списку.' });
    expect(StyleSheet.flatten(screen.getByText('Архівувати касу?').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
    });
    expect(StyleSheet.flatten(screen.getByText('Каса зникне зі списку.').props.style)).toMatchObject({
      fontSize: 12,
      color: Colors.textSecondary,
    });
  });

  it('draws nothing with a null configuration, whatever visible says', () => {
    renderDialog(null, true);
    // Even visible set to true draws nothing, as the component returns null before it reaches the
    // Modal.
    expect(screen.toJSON()).toBeNull();
  });

  it('is hidden while not visible', () => {
    // The configuration is present here, so it is the Modal's own visible flag that keeps the
    // title off the screen.
    renderDialog({ type: 'info', title: 'Увага' }, false);
    expect(screen.queryByText('Увага')).toBeNull();
  });
});

describe('answers', () => {
  // Info is left out because it has no cancel button; its way to onCancel is the back action,
  // covered below.
  it.each<[string, DialogConfig, string]>([
    ['side by side', { type: 'confirmation' }, 'Скасувати'],
    ['stacked', { type: 'confirmation', safeChoiceDominant: true }, 'Ні, залишити'],
    ['input', { type: 'input' }, 'Скасувати'],
  ])(
    'cancel (%s) calls onCancel and the dialog stays until the screen hides it',
    async (_case, config, label) => {
      const { onCancel, onConfirm } = renderDialog(config);
      await user.press(screen.getByText(label));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
      // The label is still there after the answer: visible belongs to the caller, and this caller
      // did not change it.
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  // Input is left out because its confirm passes the text.
  it.each<[string, DialogConfig, string]>([
    ['side by side', { type: 'confirmation' }, 'Підтвердити'],
    ['stacked', { type: 'confirmation', safeChoiceDominant: true }, 'Так, видалити'],
    ['info', { type: 'info', confirmLabel: 'Зрозуміло' }, 'Зрозуміло'],
  ])('confirm (%s) calls onConfirm with no argument', async (_case, config, label) => {
    const { onCancel, onConfirm } = renderDialog(config);
    await user.press(screen.getByText(label));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the press event does not leak through as if it were the
    // text.
    expect(onConfirm.mock.calls[0]).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each<[string, DialogConfig]>([
    ['confirmation', { type: 'confirmation' }],
    ['info', { type: 'info' }],
    ['input', { type: 'input' }],
  ])('the system back action on %s calls onCancel', (_case, config) => {
    const { onCancel, onConfirm } = renderDialog(config);
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // No trimming takes place: the blanks around the words and the line break have to come back
  // unchanged.
  it.each<[string, string]>([
    ['', ''],
    ['  причина з пробілами  ', '  причина з пробілами  '],
    ['рядок\nдругий', 'рядок\nдругий'],
  ])('an input confirmed with %p hands over the text exactly as typed', async (typed, handed) => {
    const { onConfirm } = renderDialog({
      type: 'input',
      title: 'Відхилити документ',
      placeholder: 'Причина',
    });
    // Nothing is typed for the empty case, and the box still hands over '' rather than undefined.
    if (typed) await user.type(screen.getByPlaceholderText('Причина'), typed);
    await user.press(screen.getByText('Підтвердити'));
    expect(onConfirm).toHaveBeenCalledWith(handed);
  });

  // In the dialog itself only the stacked confirm is guarded; the side-by-side one returns the
  // promise to its button through onPress. Both routes must give one report per running action,
  // which is why both layouts are listed.
  it.each<[string, DialogConfig, string]>([
    ['side by side', { type: 'confirmation' }, 'Підтвердити'],
    ['stacked', { type: 'confirmation', safeChoiceDominant: true }, 'Так, видалити'],
  ])(
    'a double tap on confirm (%s) while its action runs is reported once, and a retry after it is not blocked',
    async (_case, config, label) => {
      let finish!: () => void;
      // Each call returns a promise that stays pending until finish is called, so the second tap
      // falls while the first action is still running.
      const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      render(<UniversalDialog visible config={config} onCancel={jest.fn()} onConfirm={onConfirm} />);

      await user.press(screen.getByText(label));
      await user.press(screen.getByText(label));
      expect(onConfirm).toHaveBeenCalledTimes(1);

      // The screen kept the dialog open (say, the request failed): the user may try again.
      await act(async () => finish());
      // The first promise has settled, so this tap counts again and brings the total to two.
      await user.press(screen.getByText(label));
      expect(onConfirm).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the text box', () => {
  const reason: DialogConfig = { type: 'input', title: 'Причина', placeholder: 'Причина (необов’язково)' };
  const box = () => screen.getByPlaceholderText('Причина (необов’язково)');

  // Stays the same component type across rerenders, so the dialog inside keeps its state. The
  // callbacks are new mocks on every render, which must not reset the box either.
  function Host({ visible, config }: { visible: boolean; config: DialogConfig }) {
    return <UniversalDialog visible={visible} config={config} onCancel={jest.fn()} onConfirm={jest.fn()} />;
  }

  it('is multi-line, at least 60 points high, with the placeholder in the secondary colour', () => {
    render(<Host visible config={reason} />);
    expect(box().props).toMatchObject({ multiline: true, placeholderTextColor: Colors.textSecondary });
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ minHeight: 60, textAlignVertical: 'top' });
  });

  // The dialog stays mounted while hidden and still holds the old text, so the refill has to come
  // from the next opening.
  it.each<[string, string | undefined, string]>([
    ['empty without an initial value', undefined, ''],
    ['the initial value', 'Невірна сума', 'Невірна сума'],
  ])('opening it again shows %s, not the text typed before', async (_case, initialValue, expected) => {
    const config = { ...reason, initialValue };
    render(<Host visible config={config} />);
    expect(box().props.value).toBe(initialValue ?? '');
    // Clears the initial value first, so the box then holds just the typed words.
    await user.clear(box());
    await user.type(box(), 'перший раз');

    // Hiding and showing are two separate renders with the same configuration; the change of
    // visible alone must trigger the refill.
    screen.rerender(<Host visible={false} config={config} />);
    screen.rerender(<Host visible config={config} />);
    expect(box().props.value).toBe(expected);
  });

  it('keeps the typed text when the screen redraws with an equal configuration', async () => {
    // The spread makes a new object on each render. Equal fields must count as the same
    // configuration, or each redraw of the screen would wipe what the user typed.
    render(<Host visible config={{ ...reason }} />);
    await user.type(box(), 'набране');
    screen.rerender(<Host visible config={{ ...reason }} />);
    expect(box().props.value).toBe('набране');
  });

  it('starts afresh when another configuration arrives while shown', async () => {
    render(<Host visible config={reason} />);
    await user.type(box(), 'набране');
    // A changed title would be enough to start afresh; the initial value shows what the box is
    // refilled with.
    screen.rerender(<Host visible config={{ ...reason, title: 'Інша причина', initialValue: 'Нове' }} />);
    expect(box().props.value).toBe('Нове');
  });

  it('shows the message above the box only when it is not empty', () => {
    render(<Host visible config={{ ...reason, message: '' }} />);
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual([
      'Причина',
      'Скасувати',
      'Підтвердити',
    ]);
    screen.rerender(<Host visible config={{ ...reason, message: 'Автор побачить причину.' }} />);
    expect(screen.getByText('Автор побачить причину.')).toBeOnTheScreen();
  });
});
