/*
 * Edits a profit-distribution policy as local state and hands the result to the owner's onSave.
 * The policy seeds two switches, a markup text and one list of shares; each ShareSection filters
 * that list by its mechanism and reports edits by share key. A line keeps the raw typed text and
 * passes up a number, or null for a refused text, which blocks saving until it is corrected or the
 * share is removed. New recipients come from one picker serving both sections, with the pending
 * mechanism remembered while it is open.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { failureMessage } from '@/core/query/failure';
import { SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { listCounterpartyNames } from '@/features/counterparties';
import { PERCENT_RULE, typedNumberError } from '@/ui/format';
import { UniversalSelector, type SelectorConfig, type SelectorOption } from '@/ui/selector';

import {
  addShare,
  buildPolicyInput,
  PROFIT_MECHANISM_TITLES,
  PROFIT_ROLE_LABELS,
  PROFIT_ROLES_BY_VARIANT,
  readSharePercentage,
  recipientName,
  removeShare,
  shareFromRecipientId,
  shareKey,
  sourceLabel,
  sumIsOff,
  sumOf,
  updateShare,
  type ProfitEditorVariant,
} from '../profit-distribution-rules';
import type {
  ProfitDistributionPolicy,
  ProfitDistributionPolicyInput,
  ProfitMechanism,
  ProfitShare,
} from '../profit-distribution-types';

export type ProfitDistributionEditorProps = {
  /**
   * Read into state on the first render only, apart from its source, which is read on each one.
   * Showing another policy therefore needs a fresh mount, for example through a new key.
   */
  policy: ProfitDistributionPolicy;
  /**
   * The store variant draws no markup card or markup shares; it also chooses the margin hint and
   * the roles on offer.
   */
  variant?: ProfitEditorVariant;
  counterpartyNameById: ReadonlyMap<string, string>;
  /**
   * The counterparty whose share is read-only in the margin section; left out or null, no share is
   * locked there.
   */
  agentCounterpartyId?: string | null;
  saveNotice?: string;
  /**
   * A rejection is shown in the form as an error; the resolved value is ignored.
   */
  onSave: (input: ProfitDistributionPolicyInput) => Promise<unknown>;
};

const MARGIN_HINT: Record<ProfitEditorVariant, string> = {
  store:
    "Різниця між ціною продажу й собівартістю товару. Доставка й зіпсоване зменшують її окремо, коли витрата з'являється.",
  project: 'Різниця між ціною й собівартістю документа.',
};

/**
 * Builds the picker's config; the variant decides which roles are listed between the company and
 * the counterparties.
 */
function recipientPicker(variant: ProfitEditorVariant): SelectorConfig {
  return {
    title: 'Кому дістається частка',
    mode: 'single',
    // The names are awaited before the list is built, so a failed load rejects the whole fetch,
    // with the company and the roles in it too.
    fetchOptions: async () => {
      const names = await listCounterpartyNames();
      // A role code without a label is shown as the code itself, so a new code still gives a
      // readable option.
      const roles = PROFIT_ROLES_BY_VARIANT[variant].map((code) => ({
        id: `role:${code}`,
        label: PROFIT_ROLE_LABELS[code] ?? code,
      }));
      // The id is all that shareFromRecipientId gets of the chosen option, so the prefix must tell
      // the recipient types apart: a counterparty with id 7 becomes "counterparty:7". A change to
      // a prefix here has to be matched there.
      return [
        { id: 'company', label: 'Компанія' },
        ...roles,
        ...names.map((entry) => ({
          id: `counterparty:${entry.id}`,
          label: entry.name,
          subtitle: 'Контрагент',
        })),
      ];
    },
  };
}

/** The one form for a profit-distribution policy; it seeds itself once and saves through its owner. */
export function ProfitDistributionEditor({
  policy,
  variant = 'project',
  counterpartyNameById,
  agentCounterpartyId,
  saveNotice,
  onSave,
}: ProfitDistributionEditorProps) {
  const [markupOn, setMarkupOn] = useState(policy.agreedMarkupEnabled);
  // Kept as text so that half-typed numbers survive. Only null and undefined give an empty field;
  // a stored 0 is shown as "0".
  const [markupText, setMarkupText] = useState(
    policy.agreedMarkupPercentage === null || policy.agreedMarkupPercentage === undefined
      ? ''
      : String(policy.agreedMarkupPercentage),
  );
  const [marginOn, setMarginOn] = useState(policy.priceCostDiffEnabled);
  // One list for both mechanisms. Switching a section off hides its shares but leaves them here,
  // so they are back when it is switched on again.
  const [shares, setShares] = useState<ProfitShare[]>(policy.shares);
  // The mechanism the next picked recipient is added to; null keeps the picker closed.
  const [adding, setAdding] = useState<ProfitMechanism | null>(null);
  // Shares whose typed text is refused: each says why under itself, and nothing is saved meanwhile.
  const [refusedShares, setRefusedShares] = useState<ReadonlySet<string>>(new Set());
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Keeps the same config object across renders until the variant changes.
  const picker = useMemo(() => recipientPicker(variant), [variant]);

  // Sends the current state through buildPolicyInput to the owner. That call sits inside the try,
  // so an error thrown while building the input is shown in the same way as a failed save.
  const save = async () => {
    // Drops the message of an earlier attempt, so it does not stand beside a running or successful
    // save.
    setSaveError(null);
    setSaving(true);
    try {
      await onSave(buildPolicyInput({ markupOn, markupText, marginOn, shares }, variant));
    } catch (error) {
      setSaveError(failureMessage(error, 'Не вдалося зберегти'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button busy
      // and disabled.
      setSaving(false);
    }
  };

  // Adds the share's key to the refused set or takes it out.
  const markRefused = (key: string, refused: boolean) =>
    setRefusedShares((keys) => {
      // Returning the same set tells React that nothing changed, which matters because this runs
      // on each keystroke.
      if (keys.has(key) === refused) return keys;
      // React compares state by identity, so the change goes into a copy; editing the old set in
      // place would not be seen as an update.
      const next = new Set(keys);
      if (refused) next.add(key);
      else next.delete(key);
      return next;
    });
  // Handed to both sections as they are; the share key says which entry of the common list a call
  // is about.
  const sectionProps = {
    shares,
    counterpartyNameById,
    // A null marks the share as refused and leaves its last accepted percentage in the list. If 40
    // was accepted and the next text is refused, the list still holds 40 and the total is still
    // counted with it, while saving is blocked.
    onChange: (key: string, value: number | null) => {
      markRefused(key, value === null);
      if (value !== null) setShares((list) => updateShare(list, key, value));
    },
    onRemove: (key: string) => {
      // The key has to leave the refused set with the share; otherwise saving would stay blocked
      // by a field that is no longer on screen.
      markRefused(key, false);
      setShares((list) => removeShare(list, key));
    },
  };
  const project = variant === 'project';
  // The markup text counts only while its field is on screen, so a bad text behind a switched-off
  // markup does not block saving.
  const markupError = project && markupOn ? typedNumberError(markupText, PERCENT_RULE) : null;
  // One refused field is enough to disable the save button. A total other than 100% is not part of
  // this condition; ShareSection shows it in words.
  const refused = markupError !== null || refusedShares.size > 0;

  return (
    <View style={styles.editor}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.source}>
          <Icon name="пояснення" size={16} color={Colors.textSecondary} />
          <Text style={styles.sourceText}>{sourceLabel(policy.source, variant)}</Text>
        </View>
        {project ? (
          <View style={styles.card}>
            <SwitchLine label="Договірна націнка" value={markupOn} onChange={setMarkupOn} />
            <Text style={styles.hint}>
              Додаткова сума, яку Замовник платить за підбір і закупівлю. Рахується від ціни документа.
            </Text>
            {markupOn ? (
              <View style={styles.percentRow}>
                <Text style={styles.label}>Відсоток від ціни</Text>
                <TextInput
                  accessibilityLabel="Відсоток від ціни"
                  value={markupText}
                  onChangeText={setMarkupText}
                  keyboardType="decimal-pad"
                  placeholder="0"
                  style={styles.percentInput}
                />
                <Text style={styles.label}>%</Text>
              </View>
            ) : null}
            {markupError ? <Text style={styles.fieldError}>{markupError}</Text> : null}
          </View>
        ) : null}
        {project && markupOn ? (
          <ShareSection
            mechanism="markup"
            lockedCounterpartyId={null}
            onAdd={() => setAdding('markup')}
            {...sectionProps}
          />
        ) : null}
        <View style={styles.card}>
          <SwitchLine label="Розподіл маржі" value={marginOn} onChange={setMarginOn} />
          <Text style={styles.hint}>{MARGIN_HINT[variant]}</Text>
        </View>
        {marginOn ? (
          <ShareSection
            mechanism="price_cost_diff"
            lockedCounterpartyId={agentCounterpartyId ?? null}
            onAdd={() => setAdding('price_cost_diff')}
            {...sectionProps}
          />
        ) : null}
        {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
        {saveNotice ? <Text style={styles.notice}>{saveNotice}</Text> : null}
      </ScrollView>
      <View style={styles.footer}>
        <SubmitButton
          label="Зберегти"
          onPress={save}
          busy={saving}
          disabled={saving || refused}
          dimWhileBusy
        />
      </View>
      <UniversalSelector
        visible={adding !== null}
        config={picker}
        onClose={() => setAdding(null)}
        onSelect={(option: SelectorOption) => {
          const mechanism = adding;
          setAdding(null);
          // Without a pending mechanism nothing is added. The updater form works on the latest
          // list, so an edit queued just before is not lost.
          if (mechanism) setShares((list) => addShare(list, shareFromRecipientId(mechanism, option.id)));
        }}
      />
    </View>
  );
}

function SwitchLine({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

type ShareSectionProps = {
  mechanism: ProfitMechanism;
  /**
   * The full list, with the other mechanism's shares in it; the section does its own filtering.
   */
  shares: readonly ProfitShare[];
  counterpartyNameById: ReadonlyMap<string, string>;
  /**
   * Locks a share only if its recipient is a counterparty with this very id; null locks none.
   */
  lockedCounterpartyId: string | null;
  /** Null for a text that is refused. */
  onChange: (key: string, value: number | null) => void;
  onRemove: (key: string) => void;
  onAdd: () => void;
};

/**
 * Draws one mechanism's recipients with their total and the link that adds another. It holds no
 * state: each line's callback is given its share's key and passed on to the editor.
 */
export function ShareSection({
  mechanism,
  shares,
  counterpartyNameById,
  lockedCounterpartyId,
  onChange,
  onRemove,
  onAdd,
}: ShareSectionProps) {
  const own = shares.filter((share) => share.mechanism === mechanism);
  // Takes the unfiltered list, as sumOf is told which mechanism to count.
  const sum = sumOf(shares, mechanism);
  // Turns the total red and adds the reminder: a sum of 90 that counts as off reads "Разом: 90% —
  // має бути 100%".
  const off = sumIsOff(sum);
  return (
    <View style={styles.card} testID={`share-section-${mechanism}`}>
      <Text style={styles.sectionTitle}>{PROFIT_MECHANISM_TITLES[mechanism]}</Text>
      {own.length === 0 ? (
        <Text style={styles.hint}>Отримувачів ще немає — додайте їх, разом вони мають скласти 100%.</Text>
      ) : null}
      {own.map((share) => (
        <ShareLine
          key={shareKey(share)}
          share={share}
          name={recipientName(share, counterpartyNameById)}
          locked={
            lockedCounterpartyId !== null &&
            share.recipientType === 'counterparty' &&
            share.counterpartyId === lockedCounterpartyId
          }
          onChange={(value) => onChange(shareKey(share), value)}
          onRemove={() => onRemove(shareKey(share))}
        />
      ))}
      <View style={styles.sumRow}>
        <Text style={[styles.sum, off && styles.sumOff]}>
          {`Разом: ${sum}%${off ? ' — має бути 100%' : ''}`}
        </Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAdd}>
          <Text style={styles.link}>Додати отримувача</Text>
        </Pressable>
      </View>
    </View>
  );
}

type ShareLineProps = {
  share: ProfitShare;
  name: string;
  /**
   * Makes the input read-only and puts a no-access icon where the remove button would be.
   */
  locked: boolean;
  onChange: (value: number | null) => void;
  onRemove: () => void;
};

/**
 * Edits one share's percentage. Its text is seeded from the share at mount and is not overwritten
 * by later changes of the share, so the parent's parsed number never replaces what is being typed.
 */
function ShareLine({ share, name, locked, onChange, onRemove }: ShareLineProps) {
  // The typed text stays while the user types, so "12," can become "12,5".
  const [text, setText] = useState(String(share.sharePercentage));
  // Worked out from the text on each render, so the message always matches what the field shows.
  const error = typedNumberError(text, PERCENT_RULE);
  return (
    <View>
      <View style={styles.shareRow}>
        <View style={styles.shareName}>
          <Text numberOfLines={1} style={styles.label}>
            {name}
          </Text>
          {locked ? <Text style={styles.lockNote}>агент — змінюється в картці проєкту</Text> : null}
        </View>
        <TextInput
          accessibilityLabel={`Частка: ${name}`}
          value={text}
          editable={!locked}
          keyboardType="decimal-pad"
          onChangeText={(next) => {
            setText(next);
            // The parent gets the parsed value, or null when the text cannot be accepted, while
            // the field keeps the text either way.
            onChange(readSharePercentage(next));
          }}
          style={[styles.shareInput, locked && styles.muted, error ? styles.invalid : null]}
        />
        <Text style={styles.label}>%</Text>
        {locked ? (
          <Icon name="немає-доступу" size={18} color={Colors.textSecondary} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Прибрати: ${name}`}
            hitSlop={8}
            onPress={onRemove}
          >
            <Icon name="скасовано" size={18} color={Colors.red} />
          </Pressable>
        )}
      </View>
      {error ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so a locked share with an invalid text is red, not muted.
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd },
  source: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  sourceText: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.textSecondary },
  label: { fontSize: 15, color: Colors.textPrimary },
  percentRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  percentInput: {
    flex: 1,
    textAlign: 'right',
    fontSize: 15,
    color: Colors.textPrimary,
    paddingVertical: Metrics.spacingXs,
  },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, minHeight: 40 },
  shareName: { flex: 1 },
  lockNote: { fontSize: 12, color: Colors.textSecondary },
  shareInput: {
    width: 64,
    textAlign: 'right',
    fontSize: 15,
    color: Colors.textPrimary,
    paddingVertical: Metrics.spacingXs,
  },
  muted: { color: Colors.textSecondary },
  sumRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Metrics.spacingSm,
  },
  sum: { flex: 1, fontSize: 14, color: Colors.textPrimary },
  sumOff: { color: Colors.red },
  link: { fontSize: 14, color: Colors.blue },
  error: { color: Colors.red, fontSize: 14 },
  fieldError: { color: Colors.red, fontSize: 13, textAlign: 'right' },
  invalid: { color: Colors.red },
  notice: { color: Colors.textSecondary, fontSize: 13 },
  footer: { padding: Metrics.spacingMd, backgroundColor: Colors.bodyBg },
});
