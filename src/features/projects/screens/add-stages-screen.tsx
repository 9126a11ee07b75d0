/*
 * Lets the user tick stage templates, choose the day the works start and create the stages in one
 * request. The route supplies the project id, the query loads the templates and the set of codes
 * already used, and the loaded form holds the ticks and the date. The wording, the row looks, the
 * tick changes and the request body come from the shared rules module, so the components here
 * mainly pass state into it and draw the result. A successful submission and "Скасувати" both lead
 * back to the stages list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { DocumentDateField } from '@/features/documents/blocks';
import { startOfDay } from '@/ui/date-field';
import { FormNavBar } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import {
  availableTemplates,
  batchBody,
  footerLabel,
  noDurationWarning,
  templateRowView,
  tickAll,
  tickedCountLine,
  toggleCode,
  type TemplateRowTone,
} from '../add-stages-rules';
import type { StageTemplate } from '../stage-template-types';
import { createStagesBatch } from '../stages-api';
import { backToStages } from './back-to-stages';
import { useAddStages, type AddStagesData } from './use-add-stages';
import { ProjectRoute } from './project-route';

const ADD_FALLBACK = 'Не вдалося додати етапи';
const EMPTY_TEXT = 'Перелік етапів порожній. Його заповнює Власник в Організації — «Етапи».';
const WORKING_DAYS_HINT =
  'Дати рахуються по робочих днях: понеділок–субота, неділя вихідна. Кожен наступний етап починається з наступного робочого дня.';

/**
 * Typed as a full Record, so a new row tone does not compile until it is given a colour here.
 */
const TONES: Record<TemplateRowTone, string> = {
  primary: Colors.textPrimary,
  secondary: Colors.textSecondary,
  blue: Colors.blue,
  amber: Colors.amber,
};

/**
 * The form is rendered through a callback because it needs the project id that ProjectRoute hands
 * over.
 */
export default function AddStagesScreen() {
  return <ProjectRoute>{(projectId) => <AddStagesForm projectId={projectId} />}</ProjectRoute>;
}

function AddStagesForm({ projectId }: { projectId: string }) {
  // The reload token from this query becomes the key of the form. A changed token remounts it,
  // which drops the ticks and also sets the start date back to today.
  const query = useAddStages(projectId);
  return (
    <QueryView query={query} title="Додати зі списку" onBack={() => backToStages(projectId)}>
      {(data) => <LoadedForm key={query.reloadToken} projectId={projectId} data={data} />}
    </QueryView>
  );
}

// Keyed by the load, so that every fresh list starts with nothing ticked.
function LoadedForm({ projectId, data }: { projectId: string; data: AddStagesData }) {
  const { templates, used } = data;
  // Template codes in the order they were ticked. The order is part of the request, so a set of
  // flags per row would lose information: ticking plaster and then doors sends plaster first even
  // if doors stand higher in the list.
  const [ticked, setTicked] = useState<string[]>([]);
  // The initializer function runs once per mount, so later renders keep the day the user picked.
  const [startOfWorks, setStartOfWorks] = useState(() => startOfDay(new Date()));
  const { busy, error, submit } = useSubmit({ fallback: ADD_FALLBACK });
  const leave = () => backToStages(projectId);

  // The templates that can still be ticked. The card lists the used ones too, while the count,
  // "Обрати всі" and the footer go by this shorter list: five templates with two used give a total
  // of three.
  const available = availableTemplates(templates, used);
  // Worked out from the current ticks on each render, so it needs no state of its own and cannot
  // lag behind them.
  const warning = noDurationWarning(ticked, templates);
  const nothingTicked = ticked.length === 0;

  const handleSubmit = () => {
    // Repeats the disabled state of the button, so an empty batch is not sent even if the handler
    // is called some other way.
    if (nothingTicked) return;
    // Leaving is tied to success. After a failure the form stays mounted with its ticks and date,
    // and FormFrame shows the error.
    return submit(() => createStagesBatch(projectId, batchBody(ticked, startOfWorks)), {
      onSuccess: leave,
    });
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Додати зі списку" leftLabel="Скасувати" onLeft={leave} />
      <FormFrame error={error}>
        {templates.length === 0 ? (
          <Text style={styles.empty}>{EMPTY_TEXT}</Text>
        ) : (
          <>
            <DocumentDateField
              label="Початок робіт"
              value={startOfWorks}
              onChange={setStartOfWorks}
              isOwner={false}
              allowFuture
            />
            <Text style={styles.hint}>{WORKING_DAYS_HINT}</Text>
            <View style={styles.tickLine}>
              <TickLink
                label="Обрати всі"
                disabled={available.length === 0}
                onPress={() => setTicked(tickAll(available))}
              />
              <TickLink label="Зняти всі" disabled={nothingTicked} onPress={() => setTicked([])} />
              <Text style={styles.count}>{tickedCountLine(ticked.length, available.length)}</Text>
            </View>
            <View style={styles.card}>
              {templates.map((template, index) => (
                <TemplateRow
                  key={template.id}
                  template={template}
                  first={index === 0}
                  used={used.has(template.code)}
                  ticked={ticked.includes(template.code)}
                  onPress={() => setTicked((now) => toggleCode(now, template.code))}
                />
              ))}
            </View>
            {warning ? (
              <View style={styles.warning}>
                <Icon name="застереження" size={14} color={Colors.amber} />
                <Text style={styles.warningText}>{warning}</Text>
              </View>
            ) : null}
          </>
        )}
      </FormFrame>
      {available.length > 0 ? (
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <SubmitButton
            label={footerLabel(ticked.length)}
            onPress={handleSubmit}
            disabled={nothingTicked}
            busy={busy}
          />
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The disabled flag goes to the Pressable, which blocks the press, to the accessibility state,
 * which announces it, and to the text colour.
 */
function TickLink({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
    >
      <Text style={[styles.link, disabled && styles.linkDisabled]}>{label}</Text>
    </Pressable>
  );
}

type RowProps = {
  template: StageTemplate;
  /**
   * The divider is a top border, so the first row leaves it out and the card has no line along its
   * upper edge.
   */
  first: boolean;
  /**
   * A stage of this project already has the template's code. Such a row is reported as checked
   * although its code is not among the ticks and is not sent.
   */
  used: boolean;
  ticked: boolean;
  /**
   * The parent passes an updater that toggles the code in the latest ticks, so quick presses
   * before a new render do not overwrite one another.
   */
  onPress: () => void;
};

/**
 * The icon, tones, detail text and disabled state come together from templateRowView, so a change
 * of row state belongs there. The accessibility label is the bare template name, which is also how
 * the tests find a row; the detail text is not part of it.
 */
function TemplateRow({ template, first, used, ticked, onPress }: RowProps) {
  const view = templateRowView(template, used, ticked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={template.name}
      accessibilityState={{ checked: used || ticked, disabled: view.disabled }}
      disabled={view.disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !first && styles.rowDivider, pressed && styles.pressed]}
    >
      <Icon name={view.icon} size={22} color={TONES[view.iconTone]} />
      <View style={styles.rowText}>
        <Text style={[styles.rowName, { color: TONES[view.nameTone] }]} numberOfLines={1}>
          {template.name}
        </Text>
        <Text style={[styles.rowDetail, { color: TONES[view.detailTone] }]}>{view.detail}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card hides its overflow so that rows do not paint over its rounded corners. In the tick
 * line, flex on the count takes up the free width and pushes the number to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  hint: { fontSize: 13, color: Colors.textSecondary },
  tickLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingMd },
  link: { fontSize: 15, color: Colors.blue },
  linkDisabled: { color: Colors.textSecondary },
  count: { flex: 1, textAlign: 'right', fontSize: 13, color: Colors.textSecondary },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  pressed: { opacity: 0.8 },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 16 },
  rowDetail: { fontSize: 13 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingXs + 2 },
  warningText: { flex: 1, fontSize: 13, color: Colors.amber },
  footer: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
