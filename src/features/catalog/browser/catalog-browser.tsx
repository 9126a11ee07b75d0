import { router } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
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
import {
  formatCategoryCount,
  ModelGroup,
  rowStyle,
  Section,
  TemplateRow,
  type CatalogTemplate,
} from './rows';

export type SelectionMode = {
  kind: 'material_request' | 'warehouse_stock' | 'report' | 'template' | 'estimate';
  selectionToken: SelectionToken;
  isSelectionRoot: boolean;
};

/** The add link a section shows on its right. */
export type SectionLink = { label: string; onAdd: () => void };

export type CatalogBrowserProps<V> = {
  title: string;
  selectionMode?: SelectionMode;
  selectedItems?: readonly unknown[];
  finishSelection?: () => void;
  openCardMenu?: () => void;
  headerRight?: 'menu' | 'none';
  onBack?: () => void;
  search: string;
  setSearch: (text: string) => void;
  /** Trimmed and lower-cased by the caller; empty means browsing. */
  searchTerm: string;
  /**
   * "tree" (default): a term lists every match under "ЗНАЙДЕНО". "level": the caller has narrowed
   * the shown level's sections, which stay as they are.
   */
  searchScope?: 'tree' | 'level';
  onScan?: () => void;
  toolsRow?: ReactNode;
  breadcrumbSegments: readonly string[] | null;
  error: string | null;
  hasData: boolean;
  /** Loads again: offered under a failure while nothing is shown. */
  onRetry?: () => void;
  body: 'frame' | 'custom';
  categories?: readonly DirectoryCategoryEntry[];
  onOpenCategory?: (nodeId: string) => void;
  templatesAtLevel?: readonly CatalogTemplate[];
  handleSelectTemplate?: (template: CatalogTemplate) => void;
  isTemplateSelected?: (template: CatalogTemplate) => boolean;
  positionGroups?: readonly PositionGroup<V>[];
  /** In place of `positionGroups`: one row each, not grouped by item; `renderPositionRow` keys them. */
  positionRows?: readonly V[];
  sectionLinks?: { categories?: SectionLink; templates?: SectionLink; positions?: SectionLink };
  allPositionGroups?: readonly PositionGroup<V>[];
  renderPositionRow?: (row: V, isLast: boolean) => ReactNode;
  codeNotFound?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
};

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

function GroupsCard<V>({
  groups,
  renderRow,
}: {
  groups: readonly PositionGroup<V>[];
  renderRow: (row: V, isLast: boolean) => ReactNode;
}) {
  return (
    <View style={styles.card}>
      {groups.map((group, index) => (
        <ModelGroup
          key={group.catalogItemId}
          group={group}
          isLast={index === groups.length - 1}
          renderRow={renderRow}
        />
      ))}
    </View>
  );
}

function EmptyLine({ text }: { text: string }) {
  return <Text style={styles.emptyLine}>{text}</Text>;
}

/** The frame of every level-by-level walk through positions; the caller owns every list and tap. */
export function CatalogBrowser<V>(props: CatalogBrowserProps<V>) {
  const { selectionMode, setSearch, searchTerm } = props;
  const renderRow = props.renderPositionRow ?? (() => null);
  const scan = props.onScan ?? (() => pushScanCode(setSearch));
  const categories = props.categories ?? [];
  const groups = props.positionGroups ?? [];
  const found = props.allPositionGroups ?? [];
  const templates = props.templatesAtLevel;
  const rows = props.positionRows;
  const links = props.sectionLinks ?? {};
  const listsMatches = searchTerm !== '' && props.searchScope !== 'level';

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

  let positions: ReactNode;
  if (rows) {
    positions =
      rows.length === 0 ? (
        <EmptyLine text="Немає позицій" />
      ) : (
        <View style={styles.card}>{rows.map((row, index) => renderRow(row, index === rows.length - 1))}</View>
      );
  } else {
    positions =
      groups.length === 0 ? (
        <EmptyLine text="Немає позицій" />
      ) : (
        <GroupsCard groups={groups} renderRow={renderRow} />
      );
  }

  const frameBody = listsMatches ? (
    <Section title="ЗНАЙДЕНО">
      {found.length === 0 ? (
        (props.codeNotFound ?? <EmptyLine text="Нічого не знайдено" />)
      ) : (
        <GroupsCard groups={found} renderRow={renderRow} />
      )}
    </Section>
  ) : (
    <>
      <Section title="КАТЕГОРІЇ" addLabel={links.categories?.label} onAdd={links.categories?.onAdd}>
        {categories.length === 0 ? (
          <EmptyLine text="Немає категорій" />
        ) : (
          <View style={styles.card}>
            {categories.map((entry, index) => (
              <Pressable
                key={entry.node.id}
                accessibilityRole="button"
                onPress={() => props.onOpenCategory?.(entry.node.id)}
                style={rowStyle(index === categories.length - 1)}
              >
                <Icon name="категорія" size={20} color={Colors.blue} />
                <View style={styles.rowText}>
                  <Text style={styles.rowName}>{entry.node.name}</Text>
                  <Text style={styles.rowDetail}>
                    {formatCategoryCount(entry.subcategoriesCount, entry.positionsCount)}
                  </Text>
                </View>
                <Icon name="далі" size={16} color={Colors.textSecondary} />
              </Pressable>
            ))}
          </View>
        )}
      </Section>
      {templates ? (
        <Section title="ШАБЛОНИ" addLabel={links.templates?.label} onAdd={links.templates?.onAdd}>
          {templates.length === 0 ? (
            <EmptyLine text="Немає шаблонів" />
          ) : (
            <View style={styles.card}>
              {templates.map((template, index) => (
                <TemplateRow
                  key={template.id}
                  template={template}
                  isLast={index === templates.length - 1}
                  onPress={() => props.handleSelectTemplate?.(template)}
                  selected={props.isTemplateSelected?.(template) ?? false}
                />
              ))}
            </View>
          )}
        </Section>
      ) : null}
      <Section title="ПОЗИЦІЇ" addLabel={links.positions?.label} onAdd={links.positions?.onAdd}>
        {positions}
      </Section>
    </>
  );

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
      {props.error && !props.hasData && props.onRetry ? (
        <View style={styles.retry}>
          <LightButton label="Повторити" accent onPress={props.onRetry} />
        </View>
      ) : null}
      {!props.hasData && !props.error ? (
        <ActivityIndicator style={styles.progress} color={Colors.blue} testID="browser-progress" />
      ) : null}
      {props.hasData && props.body === 'frame' ? (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {frameBody}
          </ScrollView>
          {props.footer}
        </>
      ) : null}
      {props.children}
    </View>
  );
}
