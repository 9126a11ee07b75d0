/*
 * Checks that a form card puts dividers between the rows it draws and nowhere else, first by
 * counting them and then by their place among the card's children.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FormCard } from './form-card';
import { FormRow } from './form-row';

const A = <FormRow label="Назва" value="А" />;
const B = <FormRow label="Код" value="Б" />;

// The number is the expected divider count, one less than the rows drawn. Empty text and zero are
// what a `text && <Row />` condition can leave behind, and they must not count as rows.
it.each<[string, ReactNode[], number]>([
  ['A, false, null, B', [A, false, null, B], 1],
  ['a single row', [A], 0],
  ['rows left behind by empty text and zero', [A, '', 0, undefined, B], 1],
  ['no rows at all', [false, null], 0],
])('draws dividers only between drawn rows: %s', (_case, children, dividers) => {
  render(<FormCard>{children}</FormCard>);
  expect(screen.queryAllByTestId('form-card-divider')).toHaveLength(dividers);
});

it('puts the divider between the rows and none under the last', () => {
  const tree = render(
    <FormCard>
      {A}
      {false}
      {B}
    </FormCard>,
  ).toJSON();
  const card = Array.isArray(tree) ? tree[0] : tree;
  // Reduces each child of the card to its kind, so the order can be compared without depending on
  // the rows' own content.
  const kinds = (card?.children ?? []).map((child) =>
    typeof child !== 'string' && child.props.testID === 'form-card-divider' ? 'divider' : 'row',
  );
  expect(kinds).toEqual(['row', 'divider', 'row']);
});
