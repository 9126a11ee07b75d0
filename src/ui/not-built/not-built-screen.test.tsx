/*
 * Builds a placeholder screen, checks the display name it carries, then renders it and looks for
 * the section title and the fixed text.
 */
import { render, screen } from '@testing-library/react-native';

import { NOT_BUILT_TEXT, notBuiltScreen } from './not-built-screen';

it('names the section and says it is not built yet', () => {
  const Screen = notBuiltScreen('CashboxCardScreen', 'Каса');
  expect(Screen.displayName).toBe('CashboxCardScreen');
  render(<Screen />);
  expect(screen.getByRole('header', { name: 'Каса' })).toBeOnTheScreen();
  expect(screen.getByText(NOT_BUILT_TEXT)).toBeOnTheScreen();
});
