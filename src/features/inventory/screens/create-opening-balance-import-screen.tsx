/*
 * Records an opening balance for one target: the company, a cashbox, a project, a counterparty, a
 * counterparty within a project, or a stock location. Route parameters are judged first, and they
 * lead to a notice about a bad link, a form with the target fixed, or a form where the user
 * chooses it. The form keeps what is typed in local state and gathers it into one draft on each
 * render. That draft decides whether saving is open and is the source of the request body. The id
 * of the saved draft is then handed to the confirmation step.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormFrame, SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { buildRecipientSelectorConfig, getCounterparty } from '@/features/counterparties';
import { useCreateOnce } from '@/features/documents/blocks';
import { buildCashboxSelectorConfig, getCashbox } from '@/features/money';
import { buildProjectSelectorConfig, getProject } from '@/features/projects';
import { PresetGate, type PresetLookup } from '@/navigation/preset-gate';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { DateField } from '@/ui/date-field';
import { fieldBoxStyle, FormCard, FormRow, LightButton, NumberField, PickField } from '@/ui/forms';
import { MONEY_RULE, PRICE_RULE, QUANTITY_RULE } from '@/ui/format';
import { IconButton } from '@/ui/icon-button';
import type { SelectorConfig } from '@/ui/selector';
import { whenPicked } from '@/ui/selector';
import { QueryView } from '@/ui/query-view';

import { getInventoryLocation } from '../api';
import {
  PositionInput,
  StockDocumentBar,
  StockDocumentConfirmation,
  StockPositionCard,
  StockPositionsActions,
} from '../components/stock-document-form';
import { useStockDraftSave } from '../components/use-stock-draft-save';
import { useStockPositions } from '../components/use-stock-positions';
import { buildInventoryLocationSelectorConfig } from '../inventory-pickers';
import { createOpeningBalanceImport, type OpeningBalanceTargetType } from '../opening-balance-api';
import {
  buildOpeningBalanceInput,
  canSaveOpeningBalance,
  openingPreset,
  TARGET_CHOICES,
  targetLabel,
  withDocumentName,
  type OpeningBalanceRow,
} from '../opening-balance-rules';
import { formPositionKey, type FormPosition } from '../stock-document-positions';
import { useOpeningBalanceLoad } from './use-opening-balance-load';

const TITLE = 'Вхідний залишок';

/**
 * The id goes into the draft, while the label is kept so that the picker can show the choice
 * without looking it up again.
 */
type Choice = { id: string; label: string };
/**
 * Type and object travel together, because an id alone does not tell whether it belongs to a
 * project, a cashbox or something else.
 */
type Preset = { targetType: OpeningBalanceTargetType; objectId: string | null };

/**
 * Gives a position the cost field that an opening balance row needs. It starts as an empty string,
 * not undefined, so the cost input has a text value from its first render.
 */
const withCost = (position: FormPosition): OpeningBalanceRow => ({ ...position, historicalCost: '' });

/**
 * Fills the onCreated slot of the project selector, which is opened here with canCreate set to
 * false, so there is no new project to react to.
 */
const NO_CREATE = () => undefined;

/**
 * Picks the selector that matches the target type. Null means there is no object to choose, and
 * the form then renders no picker.
 */
function objectSelectorConfig(type: OpeningBalanceTargetType): SelectorConfig | null {
  switch (type) {
    case 'project':
      return buildProjectSelectorConfig({ canCreate: false, onCreated: NO_CREATE });
    case 'cashbox':
      return buildCashboxSelectorConfig();
    case 'inventory_location':
      return buildInventoryLocationSelectorConfig({ title: 'Склад' });
    // Both targets begin with a counterparty. For the pair, the form adds a second field that asks
    // for the project, so this selector covers just the first half.
    case 'counterparty':
    case 'counterparty_project':
      return buildRecipientSelectorConfig('Контрагент');
    // The company lands here: it is the target itself, so nothing has to be picked.
    default:
      return null;
  }
}

/** How the preset object of a target is found in the company; a company target names none. */
function presetLookup(type: OpeningBalanceTargetType): PresetLookup {
  switch (type) {
    case 'project':
      return getProject;
    case 'cashbox':
      return getCashbox;
    case 'inventory_location':
      return getInventoryLocation;
    // Both counterparty targets share this lookup. The wrapper is needed because getCounterparty
    // takes the signal as its third argument, while a lookup is called with the id and the signal;
    // passing the function directly would put the signal in the second place.
    default:
      return (id, signal) => getCounterparty(id, null, signal);
  }
}

export default function CreateOpeningBalanceImportScreen() {
  // The target type is a word and not an id, so it is read here and not listed with the gate's
  // ids. It is judged below, together with the object id.
  const presetType = routeText(useLocalSearchParams().presetTargetType);
  return (
    <RouteIdGate optional={['presetTargetObjectId']}>
      {(ids) => {
        // The two parameters are judged as a pair. A bad pair stops at the notice, and no pair
        // gives a blank form. Otherwise the object goes through a check with the lookup for its
        // type: a cashbox preset, for example, yields the single check [objectId, getCashbox].
        const preset = openingPreset(presetType, ids.presetTargetObjectId);
        if (preset.kind === 'bad') return <BadLinkNotice />;
        if (preset.kind === 'none') return <OpeningBalanceForm preset={null} />;
        return (
          <PresetGate checks={[[preset.objectId, presetLookup(preset.targetType)]]}>
            <OpeningBalanceForm preset={preset} />
          </PresetGate>
        );
      }}
    </RouteIdGate>
  );
}

/**
 * Holds the state of the whole entry. With a preset the target is shown as a fixed row and both
 * the choice list and the object picker are left out; with null the user chooses target and object
 * here.
 */
function OpeningBalanceForm({ preset }: { preset: Preset | null }) {
  const load = useOpeningBalanceLoad(preset);
  // The preset seeds this state on the first render and is not read into it again, so a later
  // change of the prop would leave the target type as it was.
  const [targetType, setTargetType] = useState<OpeningBalanceTargetType | null>(preset?.targetType ?? null);
  const [object, setObject] = useState<Choice | null>(null);
  const [project, setProject] = useState<Choice | null>(null);
  // The three amounts are kept as typed text, each in its own state. Switching from a cashbox to a
  // project and back therefore still shows the cash that was entered.
  const [reserve, setReserve] = useState('');
  const [balance, setBalance] = useState('');
  const [cash, setCash] = useState('');
  // The rows carry quantity and cost as text too. Passing withCost makes each position a row with
  // a cost of its own.
  const positions = useStockPositions(withCost);
  // Starts empty instead of at today, so the field shows its placeholder until the user names the
  // day.
  const [migrationDate, setMigrationDate] = useState<Date | null>(null);
  const [sourceComment, setSourceComment] = useState('');
  const [documentNames, setDocumentNames] = useState<string[]>([]);
  const [nameText, setNameText] = useState('');
  const [naming, setNaming] = useState(false);
  // The three results go to different places: error to the form frame, busy to the save button,
  // and savedId to the confirmation at the bottom.
  const { busy, error, savedId, saveDraft } = useStockDraftSave(useCreateOnce());

  // Rebuilt on each render from current state, so the check and the request body see the same
  // values. With a preset its objectId is taken as it stands, null included; otherwise the picked
  // object counts. Fields of other targets are passed along as well, so it is left to the rules to
  // use those that fit targetType.
  const draft = {
    targetType,
    objectId: preset ? preset.objectId : (object?.id ?? null),
    projectId: project?.id ?? null,
    reserve,
    balance,
    cash,
    rows: positions.rows,
    migrationDate,
    sourceComment,
    documentNames,
  };
  // Used twice: it disables the save button, and save tests it again before building a body.
  const acceptable = canSaveOpeningBalance(draft);

  // Another target drops what was chosen for the old one; everything typed stays.
  const chooseTarget = (type: OpeningBalanceTargetType) => {
    setTargetType(type);
    // The draft holds the object as a bare id. Without this reset, a cashbox picked earlier would
    // stay in the draft as the object of a newly chosen project.
    setObject(null);
    setProject(null);
  };

  // Adds the typed name to the list. When withDocumentName gives nothing back, both the list and
  // the text stay as they are, so the user can correct the entry. After a success the field is
  // emptied but remains open for the next name.
  const addName = () => {
    const next = withDocumentName(documentNames, nameText);
    if (!next) return;
    setDocumentNames(next);
    setNameText('');
  };

  const save = () => {
    if (!acceptable) return;
    // The body is built before saveDraft is called, so the callback sends the values as they stood
    // at the press, even if the form changes before it runs.
    const body = buildOpeningBalanceInput(draft);
    return saveDraft(() => createOpeningBalanceImport(body));
  };

  // Null in three cases: the target is preset, none is chosen yet, or it is the company. The
  // picker block is skipped in each of them.
  const objectConfig = !preset && targetType ? objectSelectorConfig(targetType) : null;

  // The title bar and the confirmation stand outside QueryView, so they do not depend on the state
  // of the load. The form's content is a function that QueryView calls, while its state lives in
  // this component and does not hang on that call.
  return (
    <View style={styles.screen}>
      <StockDocumentBar title={TITLE} />
      <QueryView query={load.view} belowBar>
        {() => (
          <FormFrame error={error}>
            {preset ? (
              <FormCard>
                <FormRow
                  label={targetLabel(preset.targetType)}
                  value={load.shownName ?? undefined}
                  placeholder="Завантаження..."
                />
              </FormCard>
            ) : (
              <View style={styles.group}>
                <Text style={styles.caption}>Що заводимо</Text>
                <FormCard>
                  {TARGET_CHOICES.map((choice) => (
                    <TargetRow
                      key={choice.type}
                      label={choice.label}
                      hint={choice.hint}
                      chosen={choice.type === targetType}
                      onPress={() => chooseTarget(choice.type)}
                    />
                  ))}
                </FormCard>
              </View>
            )}

            {objectConfig && targetType ? (
              <>
                <PickField
                  label={targetType === 'counterparty_project' ? 'Контрагент' : targetLabel(targetType)}
                  value={object?.label ?? null}
                  placeholder="оберіть"
                  config={objectConfig}
                  onSelect={whenPicked(setObject)}
                />
                {targetType === 'counterparty_project' ? (
                  <PickField
                    label="Проєкт"
                    value={project?.label ?? null}
                    placeholder="оберіть"
                    config={buildProjectSelectorConfig({ canCreate: false, onCreated: NO_CREATE })}
                    onSelect={whenPicked(setProject)}
                  />
                ) : null}
              </>
            ) : null}

            {targetType === 'company' ? (
              <NumberField
                label="Резерв компанії"
                rule={PRICE_RULE}
                value={reserve}
                onChangeText={setReserve}
              />
            ) : null}
            {targetType === 'cashbox' ? (
              <NumberField label="Готівка в касі" rule={PRICE_RULE} value={cash} onChangeText={setCash} />
            ) : null}
            {targetType === 'project' ||
            targetType === 'counterparty' ||
            targetType === 'counterparty_project' ? (
              <NumberField
                label="Баланс (зі знаком: + невикористаний ресурс, − перевитрата)"
                rule={MONEY_RULE}
                value={balance}
                onChangeText={setBalance}
                placeholder="напр. 12000 або -5000"
                // A minus can be typed on this keyboard, not on the decimal pad.
                keyboardType="numbers-and-punctuation"
              />
            ) : null}
            {targetType === 'inventory_location' ? (
              <>
                {positions.rows.map((row) => {
                  // One key serves React, removal and updates. Because it comes from the row and
                  // not from its place in the list, removing the first of three rows does not
                  // shift the other two onto each other's inputs. Each input passes just its own
                  // field to update.
                  const key = formPositionKey(row);
                  return (
                    <StockPositionCard
                      key={key}
                      label={row.catalogItem.label}
                      onRemove={() => positions.remove(key)}
                    >
                      <View style={styles.inputs}>
                        <PositionInput
                          label="Кількість"
                          positive
                          rule={QUANTITY_RULE}
                          value={row.quantity}
                          onChangeText={(quantity) => positions.update(key, { quantity })}
                        />
                        <PositionInput
                          label="Собівартість"
                          rule={PRICE_RULE}
                          value={row.historicalCost}
                          onChangeText={(historicalCost) => positions.update(key, { historicalCost })}
                        />
                      </View>
                    </StockPositionCard>
                  );
                })}
                <StockPositionsActions
                  positions={positions}
                  scanIntoRows={false}
                  addIcon="додати-рядок"
                  isOwner={load.isOwner}
                />
              </>
            ) : null}

            <View style={styles.card}>
              <DateField
                label="Дата міграції"
                value={migrationDate}
                onChange={(day) => {
                  // The picker may report no day. Ignoring that keeps the date chosen before, so a
                  // date once set can be replaced here but not emptied.
                  if (day) setMigrationDate(day);
                }}
                placeholder="оберіть дату"
              />
              <TextInput
                accessibilityLabel="Звідки взято ці цифри"
                value={sourceComment}
                onChangeText={setSourceComment}
                placeholder="Звідки взято ці цифри (напр. залишок з Obliqa на 08.07, звірка вручну)"
                placeholderTextColor={Colors.textSecondary}
                multiline
                style={[fieldBoxStyle, styles.comment]}
              />
            </View>

            {documentNames.length > 0 ? (
              <View style={styles.card}>
                {documentNames.map((name, index) => (
                  // The same name may be listed twice, so the place tells the entries apart.
                  <View key={`${index}-${name}`} style={styles.nameRow}>
                    <Icon name="вкладення" size={18} color={Colors.textSecondary} />
                    <Text numberOfLines={1} style={styles.name}>
                      {name}
                    </Text>
                    <IconButton
                      name="очистити"
                      label={`Прибрати: ${name}`}
                      color={Colors.textSecondary}
                      size={20}
                      onPress={() => setDocumentNames((names) => names.filter((_, at) => at !== index))}
                    />
                  </View>
                ))}
              </View>
            ) : null}

            {naming ? (
              <View style={[styles.card, styles.nameRow]}>
                <TextInput
                  accessibilityLabel="Назва документа"
                  value={nameText}
                  onChangeText={setNameText}
                  placeholder="Назва документа"
                  placeholderTextColor={Colors.textSecondary}
                  autoFocus
                  onSubmitEditing={addName}
                  submitBehavior="submit"
                  style={[fieldBoxStyle, styles.nameInput]}
                />
                <IconButton name="обрано" label="Додати назву" color={Colors.blue} onPress={addName} />
              </View>
            ) : null}

            <LightButton
              label="Прикріпити вивантаження з Obliqa"
              icon="скріпка"
              accent
              onPress={() => setNaming((shown) => !shown)}
            />
            <SubmitButton label="Зберегти" onPress={save} disabled={!acceptable} busy={busy} />
          </FormFrame>
        )}
      </QueryView>
      <StockDocumentConfirmation
        savedId={savedId}
        operationCode="opening_balance_import"
        laterLabel="Пізніше"
      />
    </View>
  );
}

type TargetRowProps = { label: string; hint: string; chosen: boolean; onPress: () => void };

/**
 * Draws one target as a radio option. It holds no choice of its own: the form passes chosen by
 * comparing types, and the icon, the colours and the checked state read by screen readers all
 * follow from that one flag.
 */
function TargetRow({ label, hint, chosen, onPress }: TargetRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={({ pressed }) => [styles.targetRow, pressed && styles.pressed]}
    >
      <Icon name={chosen ? 'обрано' : 'далі'} size={20} color={chosen ? Colors.blue : Colors.textSecondary} />
      <View style={styles.targetText}>
        <Text style={[styles.targetLabel, chosen && styles.chosen]}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Some entries are combined in arrays, where the later style wins. The comment and nameInput
 * styles are laid over fieldBoxStyle, and nameRow serves both the listed names and, merged with
 * card, the row where a name is typed; changing it affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  group: { gap: Metrics.spacingXs },
  caption: { fontSize: 13, color: Colors.textSecondary },
  targetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingSm + 4,
    paddingHorizontal: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  targetText: { flex: 1, gap: 2 },
  targetLabel: { fontSize: 16, color: Colors.textPrimary },
  chosen: { color: Colors.blue, fontWeight: '600' },
  hint: { fontSize: 12, color: Colors.textSecondary },
  inputs: { flexDirection: 'row', gap: Metrics.spacingSm },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  comment: {
    minHeight: 88,
    paddingTop: Metrics.spacingSm,
    textAlignVertical: 'top',
    fontSize: 16,
    color: Colors.textPrimary,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  name: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  nameInput: { flex: 1, fontSize: 16, color: Colors.textPrimary },
});
