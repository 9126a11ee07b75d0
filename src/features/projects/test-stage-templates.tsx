import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { StageTemplate } from './stage-template-types';
import { startStagesServer } from './test-stages';
import type { DirectorySelectionItem } from '@/features/catalog';
import { resolveSelection } from '@/navigation/selection-registry';

// Test-only records, servers and routes of the stage template tests.

export const TEMPLATE_ID = '3c2b1a09-8f7e-4d6c-9b5a-4f3e2d1c0b9a';
export const CEMENT = '11111111-1111-4111-8111-111111111111';
export const BREAKER = '22222222-2222-4222-8222-222222222222';
export const BREAKER_16 = '22222222-2222-4222-8222-000000000016';
export const SCREED = '33333333-3333-4333-8333-333333333333';

export const testTemplate = (extra: Partial<StageTemplate> = {}): StageTemplate => ({
  id: TEMPLATE_ID,
  code: 'electrics',
  name: 'Електромонтаж',
  status: 'active',
  durationWorkingDays: null,
  items: [],
  ...extra,
});

export const CATALOG_NAMES = [
  { id: CEMENT, name: 'Цемент М400', unit: 'шт' },
  { id: BREAKER, name: 'Вимикач', unit: 'шт' },
  { id: SCREED, name: 'Стяжка підлоги', unit: 'м²' },
];

export const pickedRow = (
  id: string,
  catalogItemId: string,
  name: string,
  variantName: string | null = null,
  unit = 'шт',
): DirectorySelectionItem => ({
  id,
  catalogItemId,
  name,
  unit,
  variantName,
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
});

export const startTemplatesServer = startStagesServer;

/** What the directory picker hands back next, by kind; a test sets it before the pick. */
export const nextPick: Record<string, DirectorySelectionItem[]> = { material: [], work: [] };

/** Stands in for the directory picker: "Готово" resolves the token with the rows set for its kind. */
function FakeDirectoryPicker() {
  const { kind, selectionToken } = useLocalSearchParams<{ kind: string; selectionToken: string }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        resolveSelection(selectionToken, nextPick[kind]);
        router.back();
      }}
    >
      <Text>{`Довідник ${kind}`}</Text>
    </Pressable>
  );
}

export const START_TEXT = 'Початок';

/** Opens a start stand-in with the given screens and the picker mounted, then the url on top of it. */
export async function openTemplateRoute(url: string, screens: Record<string, ComponentType>) {
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>{START_TEXT}</Text>,
      'directory/[kind]/select': FakeDirectoryPicker,
      ...screens,
    },
    { initialUrl: '/' },
  );
  await screen.findByText(START_TEXT);
  act(() => router.push(url as never));
  return rendered;
}
