/*
 * Shows the root of the catalog directory for one kind and switches between browsing and
 * searching. DirectoryRoot owns the search text and passes it to useCatalogDirectory, which
 * returns the term, the directory and any failure; the term then decides which body is drawn.
 * Browsing lists root categories and positions without a category, while searching lists the
 * positions in the reply or, for a term that looks like a code, offers to attach or create. Rows
 * and buttons leave through push helpers, so the search text stays here.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { buildChildrenIndex, getChildNodes } from '@/navigation/directory-tree';
import { BadLinkNotice } from '@/navigation/route-id-gate';
import {
  pushCatalogDirectoryCategory,
  pushCatalogItemCard,
  pushCreateCatalogCategory,
  pushCreateCatalogItemInDirectory,
  pushCreateCatalogItemWithCode,
  pushScanCode,
} from '@/navigation/push/catalog';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { FailureLine } from '@/ui/query-view';

import { CodeNotFound } from '../browser/code-not-found';
import { isCameraAvailable } from '../camera-module';
import { CatalogItemCard } from '../components/catalog-item-card';
import {
  CategoryRows,
  CentredAction,
  DIRECTORY_NOTE,
  directoryStyles as styles,
} from '../components/directory-parts';
import { looksLikeCode } from '../helpers/looks-like-code';
import { routeCatalogKind } from '../helpers/route-kind';
import { useCatalogDirectory } from '../helpers/use-catalog-directory';
import type { CatalogDirectory, CatalogDirectoryItem, CatalogItemKind } from '../types';

function ItemCards({ items }: { items: readonly CatalogDirectoryItem[] }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <CatalogItemCard
          key={item.id}
          item={item}
          isLast={index === items.length - 1}
          onPress={() => pushCatalogItemCard(item.id)}
        />
      ))}
    </View>
  );
}

/**
 * Both bodies accept the same props so that DirectoryRoot can render either through one variable;
 * BrowseBody has no use for term or reload.
 */
type BodyProps = { kind: CatalogItemKind; term: string; directory: CatalogDirectory; reload: () => void };

function SearchBody({ kind, term, directory, reload }: BodyProps) {
  const { items } = directory;
  // There are three outcomes, checked in order. Found positions win even if the term looks like a
  // code. With none, "Ab12" leads to the attach-or-create offer, and "AB 12" to the plain text.
  let found;
  if (items.length > 0) found = <ItemCards items={items} />;
  else if (looksLikeCode(term))
    found = (
      <CodeNotFound
        codeTerm={term}
        kind={kind}
        canAttachCode={directory.canAttachCode}
        onAttached={reload}
        onCreateNew={() => pushCreateCatalogItemWithCode(kind, term)}
      />
    );
  else found = <Text style={styles.empty}>Нічого не знайдено</Text>;
  return (
    <>
      <Text style={styles.caption}>{`ЗНАЙДЕНО: ${items.length}`}</Text>
      {found}
    </>
  );
}

function BrowseBody({ kind, directory }: BodyProps) {
  // A null parent selects the root categories; nested ones are reached by opening their parent.
  const roots = getChildNodes(buildChildrenIndex(directory.nodes), null);
  // A position that belongs to a category is left out here, because its category's own screen
  // lists it.
  const loose = directory.items.filter((item) => item.catalogNodeId === null);
  return (
    <>
      <View style={styles.captionRow}>
        <Text style={[styles.caption, styles.captionInRow]}>{`КАТЕГОРІЇ: ${roots.length}`}</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => pushCreateCatalogCategory(kind)}>
          <Text style={styles.link}>+ Категорія</Text>
        </Pressable>
      </View>
      {roots.length === 0 ? (
        <Text style={styles.empty}>Категорій ще немає — заведіть першу кнопкою «+ Категорія»</Text>
      ) : (
        <CategoryRows
          nodes={roots}
          onOpen={(node) => pushCatalogDirectoryCategory(kind, node.id, node.name)}
        />
      )}
      {loose.length > 0 ? (
        <>
          <Text style={styles.caption}>{`БЕЗ КАТЕГОРІЇ: ${loose.length}`}</Text>
          <ItemCards items={loose} />
        </>
      ) : null}
      <CentredAction
        icon="додати"
        label={kind === 'material' ? 'Додати матеріал' : 'Додати роботу'}
        onPress={() => pushCreateCatalogItemInDirectory(kind)}
      />
    </>
  );
}

/**
 * The kind is settled before DirectoryRoot mounts, so the loading hook there never runs with an
 * invalid kind and is not called conditionally. A missing kind is read with "work" as the
 * fallback.
 */
export default function CatalogDirectoryScreen() {
  const kind = routeCatalogKind(useLocalSearchParams<{ kind?: string }>().kind, 'work');
  if (!kind) return <BadLinkNotice />;
  return <DirectoryRoot kind={kind} />;
}

function DirectoryRoot({ kind }: { kind: CatalogItemKind }) {
  const [search, setSearch] = useState('');
  const { term, directory, failure, reload } = useCatalogDirectory(
    kind,
    search,
    'Не вдалося завантажити довідник',
  );
  // Decided by the hook's term, not by the raw field text: typing "   " gives an empty term and
  // keeps the browse view.
  const Body = term === '' ? BrowseBody : SearchBody;
  // The failure line, spinner and content are independent. A failed reload can show the line above
  // the directory still held, and the spinner needs both to be absent. The scan button appears
  // only with a camera; it passes setSearch along, so a scanned code replaces the typed text and
  // is searched like it.
  return (
    <View style={styles.screen}>
      <ListScreenHeader
        title={kind === 'material' ? 'Довідник матеріалів' : 'Довідник робіт'}
        backLabel="Назад"
        search={search}
        onSearchChange={setSearch}
        onFilterPress={() => {}}
        filterActive={false}
        onScanPress={isCameraAvailable() ? () => pushScanCode(setSearch) : undefined}
      />
      <FailureLine failure={failure} onRetry={reload} />
      {!directory && !failure ? <ActivityIndicator style={styles.progress} color={Colors.blue} /> : null}
      {directory ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Body kind={kind} term={term} directory={directory} reload={reload} />
          <Text style={styles.note}>{DIRECTORY_NOTE}</Text>
        </ScrollView>
      ) : null}
    </View>
  );
}
