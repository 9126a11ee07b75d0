/*
 * Renders the box with a fraction, with zeros and with a null sale price, checking each formatted
 * amount beside its label and that null leaves the price line out.
 */
import { render, screen } from '@testing-library/react-native';

import { TotalsBox } from './totals-box';

it.each<[number, number | null, string, string | null]>([
  [1234.5, 1000, '1 234,50', '1 000'],
  [0, 0, '0', '0'],
  [-15.2, null, '-15,20', null],
])('cost %p and sale price %p', (cost, salePrice, costText, priceText) => {
  render(<TotalsBox cost={cost} salePrice={salePrice} />);
  expect(screen.getByLabelText('Усього собівартість')).toHaveTextContent(`Усього собівартість${costText}`);
  if (priceText === null) expect(screen.queryByText('Усього ціна')).toBeNull();
  else expect(screen.getByLabelText('Усього ціна')).toHaveTextContent(`Усього ціна${priceText}`);
});
