/*
 * Draws stages from many projects as a Gantt chart, grouped by contractor or by kind of work. The
 * chosen grouping goes into the query, whose result is turned into chart sections, while the scale
 * affects just the drawing. A locked mode, set by the route, fixes the grouping and changes the
 * title. During a regrouping the previous chart stays visible, so labels and notes follow the
 * loaded data and not the selected chip.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushStageCard } from '@/navigation/navigation';
import { QueryView } from '@/ui/query-view';

import { ChipRow, ScheduleHeader } from '../components/schedule-header';
import { GanttChart, type GanttScale, type GanttSection } from '../gantt/gantt-chart';
import type { GanttRow } from '../scheduling/gantt-model';
import { hiddenStagesNote } from '../scheduling/hidden-note';
import type { StagesTimelineGroupBy } from '../stage-types';
import { useStagesTimeline, type TimelineData } from './use-stages-timeline';

/**
 * The const assertion keeps the values as literal types, which the typed state setters need.
 */
const GROUPINGS = [
  { value: 'contractor', label: 'За підрядником' },
  { value: 'template', label: 'За видом роботи' },
] as const;
const SCALES = [
  { value: 'weeks', label: 'Найближчі тижні' },
  { value: 'whole', label: 'Увесь період' },
] as const;

/**
 * Groups list stage ids, while the model holds the rows that can be drawn. An id without a row
 * becomes an empty array, which flatMap removes. For groups [a, b] and [c] with a row for a alone,
 * the first keeps one row and the second is dropped. Group and stage order are preserved.
 */
function sectionsOf(data: TimelineData): GanttSection[] {
  const rowById = new Map(data.model.rows.map((row) => [row.id, row]));
  return data.groups
    .map((group) => ({
      key: group.key,
      title: group.title,
      rows: group.stageIds.flatMap((id) => rowById.get(id) ?? []),
    }))
    .filter((section) => section.rows.length > 0);
}

export default function StagesTimelineScreen() {
  // Exactly "1" locks the screen; a missing parameter or any other value leaves it open.
  const locked = useLocalSearchParams<{ locked?: string }>().locked === '1';
  const [grouping, setGrouping] = useState<StagesTimelineGroupBy>('contractor');
  const [scale, setScale] = useState<GanttScale>('weeks');
  // Derived on each render, so the lock wins over whatever the state holds.
  const groupBy = locked ? 'contractor' : grouping;
  const query = useStagesTimeline(groupBy);
  const { data } = query;
  const sections = useMemo(() => (data ? sectionsOf(data) : []), [data]);
  // Reads the grouping from the data, because the chip may already be ahead of what is drawn. By
  // contractor, a row shows the project and under it the stage name, such as "Квартира на Липках"
  // over "Демонтаж". Otherwise it shows the project alone, with two lines allowed. A stage with no
  // known project falls back to its own name.
  const labelFor = useCallback(
    (row: GanttRow) => {
      const project = data?.projectNameByStage.get(row.id) ?? row.name;
      return data?.groupBy === 'contractor'
        ? { primary: project, secondary: row.name }
        : { primary: project, primaryLines: 2 as const };
    },
    [data],
  );
  const openRow = useCallback((row: GanttRow) => pushStageCard(row.id), []);

  // The grouping chips disappear when locked, but the scale stays selectable. The count without a
  // contractor is passed as 0 unless the loaded data is grouped by contractor, which removes that
  // part of the note.
  return (
    <View style={styles.screen}>
      <ScheduleHeader title={locked ? 'Моя завантаженість' : 'Графіки'}>
        {locked ? null : <ChipRow chips={GROUPINGS} current={grouping} onChange={setGrouping} />}
        <ChipRow chips={SCALES} current={scale} onChange={setScale} />
      </ScheduleHeader>
      <QueryView belowBar keepDataOnFailure query={query}>
        {(loaded) =>
          sections.length === 0 ? (
            <Text style={styles.empty}>
              {loaded.groupBy === 'contractor'
                ? 'Немає етапів із призначеним виконавцем і плановими датами — показувати нема чого.'
                : 'Немає етапів із плановими датами — показувати нема чого.'}
            </Text>
          ) : (
            <ScrollView contentContainerStyle={styles.content}>
              <GanttChart
                model={loaded.model}
                sections={sections}
                scale={scale}
                labelFor={labelFor}
                onPressRow={openRow}
                footerNote={hiddenStagesNote(
                  loaded.model,
                  loaded.groupBy === 'contractor' ? loaded.withoutContractor : 0,
                )}
              />
            </ScrollView>
          )
        }
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', margin: Metrics.spacingLg },
});
