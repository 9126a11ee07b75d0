import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DirectorySelectionItem } from '@/features/catalog';
import { isScanIntoDocument } from '@/navigation/selection-registry';

import { pickerStandIn } from '@/test-support/picker-stand-in';

import { openInventoryRoute } from './test-fixtures';

// Test-only: the stand-in directory picker and the road into the warehouse document forms.

export const STORE_ID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
export const VAN_ID = '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e';
export const RESERVED_ID = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';

export const pick = (overrides: Partial<DirectorySelectionItem> = {}): DirectorySelectionItem => ({
  id: 'v-cement',
  catalogItemId: 'i-cement',
  name: 'Цемент',
  unit: 'мішок',
  variantName: '25 кг',
  catalogNodeIds: [],
  barcode: null,
  articleNumber: null,
  ...overrides,
});

export const CEMENT = pick();
export const SAND = pick({
  id: 'v-sand',
  catalogItemId: 'i-sand',
  name: 'Пісок',
  unit: 'т',
  variantName: null,
});

// What the stand-in directory hands back when "Готово" is pressed.
let picks: DirectorySelectionItem[] = [];
export const nextDirectoryPicks = (next: DirectorySelectionItem[]) => {
  picks = next;
};

const DirectoryStandIn = pickerStandIn(
  ({ kind, selectionToken }) =>
    `Довідник ${kind}: ${isScanIntoDocument(String(selectionToken)) ? 'сканер' : 'без сканера'}`,
  () => picks,
);

/** Picks in the stand-in directory and comes back to the form; gives what the directory said of itself. */
export async function pickFromDirectory(next: DirectorySelectionItem[]): Promise<string> {
  nextDirectoryPicks(next);
  fireEvent.press(screen.getByRole('button', { name: 'Додати позицію' }));
  const directory = await screen.findByText(/^Довідник /);
  const said = String(directory.props.children);
  fireEvent.press(directory);
  await screen.findByRole('button', { name: 'Додати позицію' });
  return said;
}

/** Opens a start screen, then the form over it, so that leaving the form lands back on the start. */
export async function openOverStart(
  route: string,
  screenComponent: ComponentType,
  params: Record<string, string>,
  others: Record<string, ComponentType> = {},
) {
  openInventoryRoute('/start', {
    start: () => <Text>Звідки відкрито</Text>,
    [route]: screenComponent,
    'directory/[kind]/select': DirectoryStandIn,
    ...others,
  });
  await screen.findByText('Звідки відкрито');
  act(() => router.push({ pathname: `/${route}` as never, params }));
}
