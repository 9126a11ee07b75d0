/*
 * Draws the shared screen frame for walking a catalog: a header with search, then optional tools,
 * breadcrumb, error and retry, and the list below them. Data, search text, navigation and picks
 * all belong to the caller and arrive as props; the state kept here is which groups are open.
 * FrameList passes the props through frameItems to get one flat array, and renderItem draws each
 * entry by its kind. Taps go back out through the caller's callbacks, and the caller's next props
 * bring the change back in.
 */
import { router } from 'expo-router';
import { Fragment, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import type { DirectoryCategoryEntry, PositionGroup } from '@/navigation/directory-tree';
import { pushScanCode } from '@/navigation/push/catalog';
import type { SelectionToken } from '@/navigation/selection-registry';
import { LightButton } from '@/ui/forms';
import { SearchField } from '@/ui/search-field';

import { isCameraAvailable } from '../camera-module';

import { styles } from './browser-styles';
import { frameItems, stillShown, type FrameItem, type SectionLink } from './frame-items';
import { CategoryRow, ModelGroupHeader, SectionCaption, TemplateRow, type CatalogTemplate } from './rows';
import { useLatestHandler, useRowHandler } from './use-row-handler';

export type { SectionLink } from './frame-items';

/**
 * The browser itself only tests whether this object is present; its presence swaps the title for
 * the pick count and the menu for "Готово".
 */
export type SelectionMode = {
  kind: 'material_request' | 'warehouse_stock' | 'report' | 'template' | 'estimate';
  selectionToken: SelectionToken;
  isSelectionRoot: boolean;
};

export type CatalogBrowserProps<V> = {
  title: string;
  selectionMode?: SelectionMode;
  /**
   * Only its length is read, for the count in the title; absent counts as 0.
   */
  selectedItems?: readonly unknown[];
  finishSelection?: () => void;
  openCardMenu?: () => void;
  /**
   * Takes effect only without selectionMode, since "Готово" otherwise holds that place. Absent
   * means the menu is shown.
   */
  headerRight?: 'menu' | 'none';
  onBack?: () => void;
  /**
   * The raw text in the field. The browser never turns it into searchTerm, so the caller must
   * update both together.
   */
  search: string;
  setSearch: (text: string) => void;
  /** Trimmed and lower-cased by the caller; empty means browsing. */
  searchTerm: string;
  /**
   * "tree" (default): a term lists every match under "ЗНАЙДЕНО". "level": the caller has narrowed
   * the shown level's sections, which stay as they are.
   */
  searchScope?: 'tree' | 'level';
  /**
   * Replaces the default scan, which hands setSearch to the scan screen.
   */
  onScan?: () => void;
  toolsRow?: ReactNode;
  breadcrumbSegments: readonly string[] | null;
  error: string | null;
  /**
   * False with no error shows the spinner, and false with an error shows the error alone. Once
   * true, the body stays on screen even when a later load fails.
   */
  hasData: boolean;
  /** Loads again: offered under `error` when that is a failed load, shown rows or not. */
  onRetry?: () => void;
  /**
   * "custom" leaves out both the standard list and the footer. children are drawn under either
   * value and in every load state.
   */
  body: 'frame' | 'custom';
  categories?: readonly DirectoryCategoryEntry[];
  onOpenCategory?: (nodeId: string) => void;
  /**
   * Absent removes the templates section, while an empty array keeps its caption with an empty
   * line.
   */
  templatesAtLevel?: readonly CatalogTemplate[];
  handleSelectTemplate?: (template: CatalogTemplate) => void;
  isTemplateSelected?: (template: CatalogTemplate) => boolean;
  positionGroups?: readonly PositionGroup<V>[];
  /** In place of `positionGroups`: one row each, not grouped by item. */
  positionRows?: readonly V[];
  /** A row's key in the list, unique in the level: keeps each row's drawing across changes. */
  positionKey?: (row: V) => string;
  /**
   * Not used in the tree-wide found list. The object is a dependency of the item list, so passing
   * a new one on each render rebuilds the items each time.
   */
  sectionLinks?: { categories?: SectionLink; templates?: SectionLink; positions?: SectionLink };
  /**
   * The matches of a tree-wide search; read only while that list is shown.
   */
  allPositionGroups?: readonly PositionGroup<V>[];
  /**
   * isLast is true only for the row that closes the whole card, not for the last size of every
   * group. Pass a new function when the look of rows changes, such as after a pick, or the list
   * may keep the old drawing.
   */
  renderPositionRow?: (row: V, isLast: boolean) => ReactNode;
  /**
   * Drawn only when a tree-wide search has no matches, in place of "Нічого не знайдено".
   */
  codeNotFound?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
};

/**
 * Joins the segments with ">" and leaves the last one without a separator, so A, B, C reads A > B
 * > C. Keys are indexes because two nested levels may share a name.
 */
function Breadcrumb({ segments }: { segments: readonly string[] }) {
  return (
    <View style={styles.breadcrumb} testID="browser-breadcrumb">
      {segments.map((segment, index) => {
        const last = index === segments.length - 1;
        return last ? (
          <Text key={index} style={styles.breadcrumbLast}>
            {segment}
          </Text>
        ) : (
          <Fragment key={index}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.breadcrumbSegment}>
              {segment}
            </Text>
            <Text style={styles.breadcrumbSeparator}>{'>'}</Text>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The frame of every level-by-level walk through positions; the caller owns every list and tap. */
export function CatalogBrowser<V>(props: CatalogBrowserProps<V>) {
  const { selectionMode, setSearch } = props;
  const scan = props.onScan ?? (() => pushScanCode(setSearch));

  let right: ReactNode = null;
  if (selectionMode) {
    right = (
      <Pressable accessibilityRole="button" hitSlop={8} onPress={props.finishSelection}>
        <Text style={styles.doneText}>Готово</Text>
      </Pressable>
    );
  } else if (props.headerRight !== 'none') {
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Меню"
        hitSlop={8}
        onPress={props.openCardMenu}
      >
        <Icon name="меню" size={22} color={Colors.blue} />
      </Pressable>
    );
  }

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.topBar}>
          <View style={styles.headerSide}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Назад"
              hitSlop={8}
              onPress={props.onBack ?? (() => router.back())}
            >
              <Icon name="назад" size={22} color={Colors.blue} />
            </Pressable>
          </View>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.headerTitle}>
            {selectionMode ? `Вибрано: ${props.selectedItems?.length ?? 0}` : props.title}
          </Text>
          <View style={[styles.headerSide, styles.headerSideRight]}>{right}</View>
        </View>
        <View style={styles.searchRow}>
          <SearchField
            look="header"
            value={props.search}
            onChangeText={setSearch}
            returnKeyType="search"
            trailing={
              isCameraAvailable() ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Сканувати"
                  hitSlop={10}
                  onPress={scan}
                >
                  <Icon name="сканер" size={19} color={Colors.blue} />
                </Pressable>
              ) : null
            }
          />
        </View>
      </SafeAreaView>
      {props.toolsRow}
      {props.breadcrumbSegments ? <Breadcrumb segments={props.breadcrumbSegments} /> : null}
      {props.error ? <Text style={styles.errorLine}>{props.error}</Text> : null}
      {props.error && props.onRetry ? (
        <View style={styles.retry}>
          <LightButton label="Повторити" accent onPress={props.onRetry} />
        </View>
      ) : null}
      {!props.hasData && !props.error ? (
        <ActivityIndicator style={styles.progress} color={Colors.blue} testID="browser-progress" />
      ) : null}
      {props.hasData && props.body === 'frame' ? (
        <>
          <FrameList {...props} />
          {props.footer}
        </>
      ) : null}
      {props.children}
    </View>
  );
}

/**
 * Kept at module level so the fallback has one identity; an inline function would rebuild
 * renderItem on every render.
 */
const NO_ROW = () => null;

/**
 * The standard body: every section, card row and size of the level in one virtualized list, so a long
 * level draws only what is on screen, and a change redraws only the rows it touches.
 */
function FrameList<V>(props: CatalogBrowserProps<V>) {
  const { searchTerm, codeNotFound, positionKey } = props;
  const renderRow = props.renderPositionRow ?? NO_ROW;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Any non-empty term switches to the found list unless the caller has narrowed the level itself.
  const listsMatches = searchTerm !== '' && props.searchScope !== 'level';
  const items = useMemo(
    () =>
      frameItems<V>({
        listsMatches,
        found: props.allPositionGroups ?? [],
        codeNotFound,
        categories: props.categories ?? [],
        templates: props.templatesAtLevel,
        groups: props.positionGroups ?? [],
        rows: props.positionRows,
        links: props.sectionLinks ?? {},
        expanded,
        positionKey,
      }),
    [
      listsMatches,
      props.allPositionGroups,
      codeNotFound,
      props.categories,
      props.templatesAtLevel,
      props.positionGroups,
      props.positionRows,
      props.sectionLinks,
      expanded,
      positionKey,
    ],
  );
  // A group that leaves the list is forgotten, and comes back closed.
  const kept = stillShown(expanded, items);
  // Setting state during render makes React render again at once, before the closed state can be
  // lost sight of. It cannot loop, because stillShown returns the same set when no key has left. A
  // tree-wide search also closes the level's groups, as its keys start with "found" and the
  // level's with "positions".
  if (kept !== expanded) setExpanded(kept);

  const toggleGroup = useCallback(
    (key: string) =>
      setExpanded((open) => {
        // Copies the set, since React ignores an update that returns the same object. delete
        // returns false for a key that was not there, which means the group was closed and is now
        // added.
        const next = new Set(open);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  // This handler and the next are dependencies of renderItem, so their identity decides whether it
  // is rebuilt.
  const openCategory = useLatestHandler((nodeId: string) => props.onOpenCategory?.(nodeId));
  const selectTemplate = useRowHandler((template: CatalogTemplate) => props.handleSelectTemplate?.(template));
  const isTemplateSelected = props.isTemplateSelected;

  // FlatList redraws its rows only when its props change. A pick can leave items untouched, so a
  // new renderRow or isTemplateSelected has to produce a new renderItem for the ticks to update.
  const renderItem = useCallback<ListRenderItem<FrameItem<V>>>(
    ({ item }) => {
      // These three kinds stand outside a card and return early; the kinds below carry first and
      // last and share the card wrapper.
      switch (item.kind) {
        case 'caption':
          return <SectionCaption title={item.title} addLabel={item.link?.label} onAdd={item.link?.onAdd} />;
        case 'empty':
          return <Text style={[styles.emptyLine, styles.sectionEnd]}>{item.text}</Text>;
        case 'element':
          return <View style={styles.sectionEnd}>{item.element}</View>;
      }
      let row: ReactNode;
      if (item.kind === 'category')
        row = <CategoryRow entry={item.entry} isLast={item.last} onOpen={openCategory} />;
      else if (item.kind === 'template')
        row = (
          <TemplateRow
            template={item.template}
            isLast={item.last}
            onPress={selectTemplate(item.template)}
            selected={isTemplateSelected?.(item.template) ?? false}
          />
        );
      else if (item.kind === 'group')
        row = (
          <ModelGroupHeader
            group={item.group}
            expanded={item.expanded}
            isLast={item.last}
            onToggle={toggleGroup}
            toggleKey={item.key}
          />
        );
      else row = renderRow(item.row, item.last);
      // A virtualized list has no element around a whole section, so each row draws its own slice
      // of the card. The first rounds the top, the last rounds the bottom and adds the gap, and a
      // lone row does both.
      return (
        <View
          style={[
            styles.cardPiece,
            item.first && styles.cardTop,
            item.last && [styles.cardBottom, styles.sectionEnd],
          ]}
        >
          {row}
        </View>
      );
    },
    [openCategory, selectTemplate, isTemplateSelected, toggleGroup, renderRow],
  );

  return (
    <FlatList
      data={items}
      keyExtractor={itemKey}
      renderItem={renderItem}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={INITIAL_ROWS}
      // Five rows a batch within four screens either side keep every scroll step's drawing to one
      // short task; the defaults let a step take over 50 ms (measured with npm run bench:lists).
      maxToRenderPerBatch={5}
      windowSize={9}
    />
  );
}

// About two screens' worth: the first drawing fills the window and tests see what a user sees.
const INITIAL_ROWS = 24;

/**
 * frameItems prefixes keys by section, so a category and a template with equal ids do not collide.
 */
const itemKey = (item: FrameItem<unknown>) => item.key;
