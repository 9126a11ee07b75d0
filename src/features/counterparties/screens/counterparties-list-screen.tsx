/*
 * Draws the company's counterparties as a searchable, filterable list in sections, loaded page by
 * page. The filter state held by useScreenFilter feeds useCounterpartiesList, and the rows it has
 * loaded are grouped and then turned into titled sections. The header and the filter sheet edit
 * that same state, so a change in either leads to a new query. QueryView decides whether progress,
 * a failure or the list is shown, while the header, the sheet and the add button stand outside it.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { endOfListHandlers } from '@/core/query';
import { Colors } from '@/core/theme/tokens';
import { CounterpartyCard } from '@/features/counterparties/components/counterparty-card';
import { buildCounterpartyListFilterConfig, TYPES_FILTER_KEY } from '@/features/counterparties/filter-config';
import {
  COUNTERPARTY_TYPE_ORDER,
  counterpartyTypeLabel,
  type CounterpartyListItem,
  type CounterpartyType,
} from '@/features/counterparties/types';
import { pushCounterpartyCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter, type FilterValues } from '@/ui/filter';
import { LightButton } from '@/ui/forms';
import { HeaderAction, ListScreenHeader } from '@/ui/list-screen-header';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';
import { ListAddBar, ListEmptyText, ListPageEnd, ListSectionTitle, listStyles } from '@/ui/list-parts';

import {
  groupCounterparties,
  useCounterpartiesList,
  type CounterpartyGroups,
} from './use-counterparties-list';

type ListSection = { key: string; title: string; data: CounterpartyListItem[] };

/**
 * The order of the pushes is the order on screen: the viewer, the owner, then the type sections as
 * they were grouped.
 */
function listSections({ viewer, owner, sections }: CounterpartyGroups): ListSection[] {
  const shown: ListSection[] = [];
  if (viewer) {
    // The owner flag is passed along so that a viewer who owns the company is titled as the owner
    // instead of by type.
    const label = counterpartyTypeLabel(viewer.type, { isCompanyOwner: viewer.isCompanyOwner });
    shown.push({ key: 'viewer', title: `Ви · ${label}`, data: [viewer] });
  }
  if (owner) shown.push({ key: 'owner', title: 'Власник', data: [owner] });
  for (const section of sections) {
    // A type with no loaded rows gets no heading at all. The count in a title covers loaded rows
    // only, so it can go from 1 to 2 when the next page arrives.
    if (section.items.length === 0) continue;
    shown.push({
      key: section.type,
      title: `${section.title}, ${section.items.length} із завантажених`,
      data: section.items,
    });
  }
  return shown;
}

/**
 * Filter values are loosely typed, so what comes back from the sheet is checked here. Anything but
 * an array means no type filter, and unknown strings are dropped: ['customer', 'abc'] becomes
 * ['customer'].
 */
function chosenTypes(entry: FilterValues[string]): CounterpartyType[] {
  if (!Array.isArray(entry)) return [];
  return entry.filter((value): value is CounterpartyType =>
    (COUNTERPARTY_TYPE_ORDER as readonly string[]).includes(value),
  );
}

export default function CounterpartiesListScreen() {
  const router = useRouter();
  const screenFilter = useScreenFilter({
    initial: { search: '', types: [] as CounterpartyType[] },
    // toValues and fromValues must mirror each other under the same keys; a field missing from one
    // of them would be lost when the sheet hands its values back.
    toValues: ({ search, types }): FilterValues => ({ search, [TYPES_FILTER_KEY]: types }),
    fromValues: (values) => ({
      search: typeof values.search === 'string' ? values.search : '',
      types: chosenTypes(values[TYPES_FILTER_KEY]),
    }),
  });
  const { filter } = screenFilter;
  const filterConfig = useMemo(() => buildCounterpartyListFilterConfig(), []);
  const list = useCounterpartiesList(filter);
  // Regrouping walks over every loaded row, so it is redone only when the items change and not on
  // each render.
  const sections = useMemo(() => listSections(groupCounterparties(list.items)), [list.items]);

  // Rendered outside QueryView, so the search and the filter stay usable while a load runs or
  // after it has failed.
  const header = (
    <ListScreenHeader
      title="Контрагенти"
      backLabel="Головний екран"
      {...screenFilter.headerWith(filterConfig)}
      rightActions={
        <HeaderAction
          icon="довідка"
          label="Довідка"
          onPress={() => notImplemented('Довідка — Список контрагентів')}
        />
      }
    />
  );

  const filterSheet = <UniversalFilter {...screenFilter.sheetWith(filterConfig)} />;

  // Looks at the search as typed, not trimmed: three blanks count as a filter here although the
  // request then carries no search key.
  const filtered = filter.types.length > 0 || filter.search !== '';
  const listHead = (
    <>
      <FailureLine failure={list.failure} onRetry={list.reload} />
      {sections.length === 0 ? (
        <ListEmptyText text={filtered ? 'Нічого не знайдено' : 'Немає доступних контрагентів'} />
      ) : null}
    </>
  );

  return (
    <View style={styles.screen}>
      {header}
      <QueryView
        // Rows once shown stay above a later failure's line.
        keepDataOnFailure
        query={{ data: list.pages, failure: list.failure, reload: list.reload }}
        loadingTestID="counterparties-loading"
      >
        {() => (
          <SectionList
            testID="counterparties-list"
            sections={sections}
            keyExtractor={(item, index) => `${item.id}:${index}`}
            stickySectionHeadersEnabled={false}
            // Headings and section ends count as cells too; this covers about one screenful of rows.
            initialNumToRender={24}
            contentContainerStyle={listStyles.content}
            ListHeaderComponent={listHead}
            renderSectionHeader={({ section }) => <ListSectionTitle title={section.title.toUpperCase()} />}
            renderItem={({ item }) => (
              <View style={listStyles.row}>
                <CounterpartyCard item={item} onPress={() => pushCounterpartyCard(item.id)} />
              </View>
            )}
            ListFooterComponent={<ListPageEnd list={list} testID="counterparties-loading-more" />}
            {...endOfListHandlers(list)}
            onEndReachedThreshold={0.5}
          />
        )}
      </QueryView>
      {list.canCreate && list.pages ? (
        <ListAddBar>
          <LightButton
            label="Додати контрагента"
            accent
            onPress={() => router.push('/counterparties/create')}
          />
        </ListAddBar>
      ) : null}
      {filterSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});
