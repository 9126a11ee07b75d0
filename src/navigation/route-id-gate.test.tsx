/*
 * Runs the gate inside a real router, so the ids come from an address and not from a hand-made
 * object. One bad id, required or optional, must replace the screen with the notice under the
 * screen's own title.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RouteIdGate } from './route-id-gate';

const A = '6b1f0c2e-3d4a-4b5c-8d9e-0f1a2b3c4d5e';
const B = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

function Screen() {
  return (
    <RouteIdGate required={['id']} optional={['projectId']} title="Касу не знайдено">
      {(ids) => <Text>{`Каса ${ids.id} у ${ids.projectId ?? 'нікого'}`}</Text>}
    </RouteIdGate>
  );
}

// A repeated query parameter arrives as an array, so it is refused even though both values are the
// same valid UUID.
it.each([
  ['both ids', `/boxes/${A}?projectId=${B}`, `Каса ${A} у ${B}`],
  ['no optional id', `/boxes/${A}`, `Каса ${A} у нікого`],
  ['an empty optional id', `/boxes/${A}?projectId=`, `Каса ${A} у нікого`],
  ['a required id that is not a UUID', '/boxes/12345', null],
  ['an optional id that is not a UUID', `/boxes/${A}?projectId=x`, null],
  ['a repeated optional id', `/boxes/${A}?projectId=${B}&projectId=${B}`, null],
])('%s', async (_case, url, shown) => {
  renderRouter({ 'boxes/[id]': Screen }, { initialUrl: url });
  if (shown) {
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  } else {
    expect(await screen.findByRole('header', { name: 'Касу не знайдено' })).toBeOnTheScreen();
    // The child must be absent too, not merely joined by the notice.
    expect(screen.queryByText(/^Каса /)).toBeNull();
  }
});
