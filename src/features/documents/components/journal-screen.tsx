/*
 * Assembles a journal screen and owns the state its parts share. One filter object feeds the
 * header, the list and the filter sheet, so they stay in step. A reload is asked for by raising a
 * token passed to the list, and the list answers through a callback that ends the pull-to-refresh
 * state.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFollowDocuments } from '@/core/query';
import { Colors } from '@/core/theme/tokens';
import { UniversalFilter } from '@/ui/filter';
import { FloatingAddButton } from '@/ui/floating-add-button';
import { HeaderAction, ListScreenHeader } from '@/ui/list-screen-header';
import { notImplemented } from '@/ui/not-implemented';

import {
  buildJournalFilterConfig,
  type JournalContext,
  type OperationContext,
} from '@/features/document-records';
import { useEventsFilter } from '../use-events-filter';
import { CreateButtonSheet } from './create-button-sheet';
import { DocumentJournal } from './document-journal';

type Named = { id: string; name: string };

export type JournalScreenProps = {
  title: string;
  backLabel: string;
  /** The section names the header's actions announce as not built yet. */
  notBuiltActions: { icon: 'видалити' | 'довідка'; section: string }[];
  context: JournalContext;
  /**
   * Goes to the create sheet only; the list is scoped by `context`.
   */
  operationContext: OperationContext;
  /** The project's stages and expense categories, offered by the project's own screen only. */
  stages?: readonly Named[];
  /**
   * Being present is what counts: an empty array still turns the project sections on.
   */
  categories?: readonly Named[];
};

/**
 * One shared array keeps its identity between renders; a fresh `[]` would rebuild the memoised
 * filter config each time.
 */
const NONE: readonly Named[] = [];

/** A screen that is a journal: its header with search and filter, the list, and the add button. */
export function JournalScreen({
  title,
  backLabel,
  notBuiltActions,
  context,
  operationContext,
  stages = NONE,
  categories,
}: JournalScreenProps) {
  const withProjectSections = categories !== undefined;
  const journalFilter = useEventsFilter(withProjectSections);
  const [createOpen, setCreateOpen] = useState(false);
  // Set by a pull only. A reload that follows a document change raises the token without it.
  const [refreshing, setRefreshing] = useState(false);
  // The number itself means nothing; a changed value asks for a reload.
  const [reloadToken, setReloadToken] = useState(0);
  const config = useMemo(() => buildJournalFilterConfig(stages, categories ?? NONE), [stages, categories]);
  const closeCreate = useCallback(() => setCreateOpen(false), []);
  // The updater form lets this callback stay stable without holding an old token.
  const refresh = useCallback(() => {
    setRefreshing(true);
    setReloadToken((token) => token + 1);
  }, []);
  const loaded = useCallback(() => setRefreshing(false), []);
  // The journal reloads with its host, as a card's does with the card.
  useFollowDocuments(true, () => setReloadToken((token) => token + 1));

  // Header actions are keyed by icon, so one screen must not list the same icon twice.
  return (
    <View style={styles.screen}>
      <ListScreenHeader
        title={title}
        backLabel={backLabel}
        {...journalFilter.headerWith(config)}
        rightActions={notBuiltActions.map(({ icon, section }) => (
          <HeaderAction key={icon} icon={icon} label={section} onPress={() => notImplemented(section)} />
        ))}
      />
      <DocumentJournal
        context={context}
        filter={journalFilter.filter}
        reloadToken={reloadToken}
        refreshing={refreshing}
        onRefresh={refresh}
        onLoaded={loaded}
      />
      <FloatingAddButton onPress={() => setCreateOpen(true)} />
      <UniversalFilter {...journalFilter.sheetWith(config)} />
      <CreateButtonSheet visible={createOpen} context={operationContext} onClose={closeCreate} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
