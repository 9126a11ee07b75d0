/*
 * Shows one category of the catalog directory: its breadcrumb, direct subcategories, own positions
 * and the actions on it. The route wrapper settles the kind and nodeId, then DirectoryCategory
 * loads the directory through useCatalogDirectory, and QueryView hands the loaded tree to body for
 * drawing. Deletion runs in a fixed order: preview, confirmation alert, delete, then back. Load
 * failures and action failures are held apart and share one message place under the header.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { failureMessage } from '@/core/query/failure';
import { buildChildrenIndex, collectAncestorChain, getChildNodes } from '@/navigation/directory-tree';
import {
  pushCatalogDirectoryCategory,
  pushCatalogItemCard,
  pushCreateCatalogCategory,
  pushCreateCatalogItemInDirectory,
  pushRenameCatalogCategory,
} from '@/navigation/push/catalog';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { showAlert } from '@/platform/alert';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { FailureLine, QueryView } from '@/ui/query-view';

import { deleteDirectoryNode, previewDeleteDirectoryNode } from '../api';
import { CatalogItemCard } from '../components/catalog-item-card';
import { CategoryRows, CentredAction, directoryStyles as styles } from '../components/directory-parts';
import { deleteCategoryMessage } from '../helpers/delete-category-message';
import { routeCatalogKind } from '../helpers/route-kind';
import { useCatalogDirectory } from '../helpers/use-catalog-directory';
import type { CatalogDirectory, CatalogItemKind } from '../types';

const BREADCRUMB_SEPARATOR = '  \u203A  ';

export default function CatalogDirectoryCategoryScreen() {
  const params = useLocalSearchParams<{ kind?: string; name?: string }>();
  const kind = routeCatalogKind(params.kind, 'work');
  if (!kind) return <BadLinkNotice />;
  return (
    <RouteIdGate required={['nodeId']}>
      {({ nodeId }) => <DirectoryCategory kind={kind} nodeId={nodeId} name={params.name ?? ''} />}
    </RouteIdGate>
  );
}

/**
 * The title and the name preset for renaming come from the link, while the breadcrumb is built
 * from the loaded tree, so the header can show a name before the directory arrives.
 */
function DirectoryCategory({ kind, nodeId, name }: { kind: CatalogItemKind; nodeId: string; name: string }) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  // Holds the failure of a preview or a delete; reload does not touch it, and the next press on
  // delete clears it.
  const [actionError, setActionError] = useState<string | null>(null);
  const { term, directory, failure, reload } = useCatalogDirectory(
    kind,
    search,
    'Не вдалося завантажити категорію',
  );
  // Without a directory the failure stands in its place; over a shown one it is a line.

  const remove = async () => {
    // The return in the catch keeps the user on this screen after a failed delete; going back is
    // reached on success alone.
    try {
      await deleteDirectoryNode(nodeId);
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося видалити категорію'));
      return;
    }
    router.back();
  };

  // Builds the alert text from the server's preview, so nothing is asked when the consequences
  // could not be fetched. The delete itself starts from the alert's destructive button, never from
  // here.
  const confirmDelete = async () => {
    // Removes the message of an earlier attempt, so it does not stand beside the new alert.
    setActionError(null);
    let message: string;
    try {
      message = deleteCategoryMessage(await previewDeleteDirectoryNode(nodeId));
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося дізнатись наслідки видалення'));
      return;
    }
    showAlert('Видалити категорію?', message, [
      { text: 'Скасувати', style: 'cancel' },
      { text: 'Видалити', style: 'destructive', onPress: () => void remove() },
    ]);
  };

  const body = (directory: CatalogDirectory) => {
    // Direct children only; a deeper category appears after opening its parent.
    const children = getChildNodes(buildChildrenIndex(directory.nodes), nodeId);
    // Positions attached to this very category; those in subcategories are not counted, so a
    // category full of subcategories can read "ПОЗИЦІЇ: 0".
    const items = directory.items.filter((item) => item.catalogNodeId === nodeId);
    const crumbs = [
      kind === 'material' ? 'Матеріали' : 'Роботи',
      ...collectAncestorChain(directory.nodes, nodeId),
    ];
    // The text is used when no position is listed, and a search term outranks the children. With
    // two subcategories and an empty term it points to them; with the term "плитка" it says
    // nothing was found.
    let emptyText = 'У цій категорії поки порожньо';
    if (term !== '') emptyText = 'Нічого не знайдено';
    else if (children.length > 0) emptyText = 'Тут самих позицій немає — вони в підкатегоріях';
    // Without "handled", the first tap on a row while the search keyboard is open would just close
    // the keyboard.
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.breadcrumb}>{crumbs.join(BREADCRUMB_SEPARATOR)}</Text>
        {children.length > 0 ? (
          <>
            <Text style={styles.caption}>{`ПІДКАТЕГОРІЇ: ${children.length}`}</Text>
            <CategoryRows
              nodes={children}
              onOpen={(child) => pushCatalogDirectoryCategory(kind, child.id, child.name)}
            />
          </>
        ) : null}
        <Text style={[styles.caption, children.length > 0 && styles.spacedCaption]}>
          {`ПОЗИЦІЇ: ${items.length}`}
        </Text>
        {items.length === 0 ? (
          <Text style={styles.empty}>{emptyText}</Text>
        ) : (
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
        )}
        <CentredAction
          icon="додати"
          label={kind === 'material' ? 'Додати матеріал сюди' : 'Додати роботу сюди'}
          onPress={() => pushCreateCatalogItemInDirectory(kind, nodeId)}
        />
        <CentredAction
          icon="категорія-відкрита"
          label="Додати підкатегорію"
          onPress={() => pushCreateCatalogCategory(kind, nodeId)}
        />
        <CentredAction
          icon="редагувати"
          label="Перейменувати категорію"
          onPress={() => pushRenameCatalogCategory(kind, nodeId, name)}
        />
        <CentredAction
          icon="видалити"
          label="Видалити категорію"
          destructive
          onPress={() => void confirmDelete()}
        />
      </ScrollView>
    );
  };

  // An action error takes the place of the load failure line. The line needs a directory because
  // QueryView shows the failure itself when there is none; keepDataOnFailure leaves the last tree
  // visible under the line. The hook's null becomes undefined for QueryView's data.
  return (
    <View style={styles.screen}>
      <ListScreenHeader
        title={name}
        backLabel="Назад"
        search={search}
        onSearchChange={setSearch}
        onFilterPress={() => {}}
        filterActive={false}
      />
      {actionError ? (
        <Text style={styles.error}>{actionError}</Text>
      ) : directory ? (
        <FailureLine failure={failure} onRetry={reload} />
      ) : null}
      <QueryView query={{ data: directory ?? undefined, failure, reload }} belowBar keepDataOnFailure>
        {body}
      </QueryView>
    </View>
  );
}
