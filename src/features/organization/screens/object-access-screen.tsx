/*
 * Shows which partners can see one object and lets a permitted viewer add or remove them and
 * assign or clear the responsible one. Route params pass through three layers: the screen checks
 * the type and id, the next resolves the config for the role, and the editor loads the access data
 * and draws it. Every change goes through `run`, which lets one operation through at a time and
 * reloads the list after a success. Removing, assigning and clearing first wait in `pending` for a
 * confirmation, while adding starts straight from the selector.
 */
import { useLocalSearchParams } from 'expo-router';
import { Fragment, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { listCounterpartyNames } from '@/features/counterparties';
import { goBackOr } from '@/navigation/navigation';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { showAlert } from '@/platform/alert';
import { PendingActionDialog, type PendingAction } from '@/ui/dialog';
import { FormNavBar, LightButton } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { FailureLine } from '@/ui/query-view';
import { UniversalSelector, firstPicked, type SelectorConfig, type SelectorOption } from '@/ui/selector';

import { objectAccessConfig, type AccessPartnerRow } from '../object-access-config';
import {
  HOLDER_REMOVAL_TITLE,
  clearDialog,
  effectiveAccessConfig,
  holderRemovalMessage,
  isHolder,
  partnerCandidates,
  removeDialog,
  setDialog,
  type EffectiveAccessConfig,
} from '../object-access-rules';
import { NO_PARTNERS, useObjectAccess } from './use-object-access';

const ACTION_FALLBACK = 'Спробуйте ще раз';
const EMPTY_TEXT = "Поки нікого немає — цей об'єкт бачить лише власник компанії.";

/**
 * An unknown or absent type ends in the bad-link notice before the id is looked at. The key on the
 * inner component remounts it when the type or id changes, so an open selector or a waiting dialog
 * cannot carry over to another object. The role is not in the key: a new role recomputes the
 * config but keeps that local state.
 */
export default function ObjectAccessScreen() {
  const params = useLocalSearchParams<{ type?: string; role?: string }>();
  const kind = routeText(params.type);
  const config = objectAccessConfig(kind);
  if (!kind || !config) return <BadLinkNotice />;
  return (
    <RouteIdGate required={['id']}>
      {({ id }) => <ObjectAccess key={`${kind}/${id}`} kind={kind} id={id} role={routeText(params.role)} />}
    </RouteIdGate>
  );
}

function ObjectAccess({ kind, id, role }: { kind: string; id: string; role: string | undefined }) {
  // Memoised on two strings, so a plain re-render hands the editor the same config object and only
  // a new kind or role builds another.
  const config = useMemo(() => {
    const entry = objectAccessConfig(kind);
    return entry ? effectiveAccessConfig(entry, role) : null;
  }, [kind, role]);
  if (!config) return <BadLinkNotice />;
  // A missing role becomes null, so the key always has three entries, and the same object opened
  // under two roles gives two different keys.
  return <AccessEditor config={config} id={id} screenKey={[kind, id, role ?? null]} />;
}

function AccessEditor({
  config,
  id,
  screenKey,
}: {
  config: EffectiveAccessConfig;
  id: string;
  screenKey: readonly unknown[];
}) {
  const access = useObjectAccess(screenKey, config, id);
  const { partners, holderId, candidates, isOwner, mayAssign } = access;
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so two quick taps could both still read false. The
  // ref changes at once and is the real lock; `busy` just drives the disabled look.
  const running = useRef(false);
  const leave = () => goBackOr('/');

  // Runs one change from start to finish and drops a call that arrives while another is under way.
  // The lock is held through the reload as well, so the buttons stay disabled until that has
  // settled, and the outer finally frees it on every path.
  const run = async (operation: () => Promise<unknown>, failureTitle: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The inner try covers the operation alone. A rejected change shows its alert and returns
      // without a reload, while an error from the reload is never reported under the title of a
      // change that did succeed.
      try {
        await operation();
      } catch (error) {
        showAlert(failureTitle, failureMessage(error, ACTION_FALLBACK));
        return;
      }
      await access.reloadAndWait();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const role = config.responsibleLabel;
  // The shared constant keeps one identity while the partners are undefined; a fresh empty array
  // here would rebuild the memoised selector config on each render.
  const shownPartners = partners ?? NO_PARTNERS;
  // The options are worked out when the selector asks for them, from the candidates and partners
  // captured here. Without both dependencies it would go on using the list from before the last
  // change.
  const selector = useMemo<SelectorConfig>(
    () => ({
      title: 'Додати партнера',
      mode: 'single',
      fetchOptions: async () => partnerCandidates(await listCounterpartyNames(), candidates, shownPartners),
    }),
    [candidates, shownPartners],
  );

  // Must stay below the hooks, since an early return above one would change their order between
  // renders. Only undefined means still loading; an empty list goes on to the normal screen.
  if (partners === undefined) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="object-access-loading" color={Colors.blue} />
      </View>
    );
  }

  // Where the config has a responsible label, the current holder gets an explanation instead of a
  // confirmation, so no request can follow. Any other row stores its action in `pending`, to run
  // once the dialog confirms it.
  const askRemove = (row: AccessPartnerRow) => {
    if (role && isHolder(row, holderId, config)) {
      showAlert(HOLDER_REMOVAL_TITLE, holderRemovalMessage(row.counterpartyName, role));
      return;
    }
    setPending({
      config: removeDialog(row.counterpartyName),
      action: () => void run(() => config.removePartner(id, row.counterpartyId), 'Не вдалося прибрати'),
    });
  };

  const askClear = (row: AccessPartnerRow) => {
    // Read once into a const, so the callback checked here is the very one the dialog runs later.
    const clear = config.clearResponsible;
    if (!role || !clear) return;
    setPending({
      config: clearDialog(row.counterpartyName, role),
      action: () => void run(() => clear(id), 'Не вдалося зняти призначення'),
    });
  };

  const askSet = (row: AccessPartnerRow) => {
    const set = config.setResponsible;
    if (!role || !set) return;
    setPending({
      config: setDialog(row.counterpartyName, role),
      action: () => void run(() => set(id, row.counterpartyId), 'Не вдалося призначити'),
    });
  };

  // Two separate rights shape the screen: `isOwner` opens adding and removing, `mayAssign` opens
  // setting and clearing, and the latter also needs the matching callback in the config. The
  // failure line sits above the list, so rows already loaded stay visible under it.
  return (
    <View style={styles.screen}>
      <FormNavBar title={config.partnersTitle} leftLabel="Назад" leftIcon="назад" onLeft={leave} />
      <ScrollView contentContainerStyle={styles.content}>
        <FailureLine failure={access.failure} onRetry={access.reload} />
        {isOwner ? (
          <LightButton
            label="Додати партнера"
            icon="запросити"
            accent
            disabled={busy}
            onPress={() => setSelectorOpen(true)}
          />
        ) : null}
        {shownPartners.length > 0 ? (
          <>
            <Text style={styles.count}>{`Мають доступ: ${shownPartners.length}`}</Text>
            <View style={styles.card}>
              {shownPartners.map((row, index) => (
                <Fragment key={row.counterpartyId}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <PartnerRow
                    row={row}
                    holder={isHolder(row, holderId, config)}
                    role={role}
                    canClear={mayAssign && !!config.clearResponsible}
                    canSet={mayAssign && !!config.setResponsible}
                    canRemove={isOwner}
                    busy={busy}
                    onClear={() => askClear(row)}
                    onSet={() => askSet(row)}
                    onRemove={() => askRemove(row)}
                  />
                </Fragment>
              ))}
            </View>
          </>
        ) : access.failure ? null : (
          // After a failed load the list is not known to be empty.
          <Text style={styles.empty}>{EMPTY_TEXT}</Text>
        )}
        <Text style={styles.hint}>{config.explanation}</Text>
        {candidates.hint ? <Text style={styles.candidatesHint}>{candidates.hint}</Text> : null}
      </ScrollView>

      <UniversalSelector
        visible={selectorOpen}
        config={selector}
        onClose={() => setSelectorOpen(false)}
        onSelect={(picked: SelectorOption | SelectorOption[]) => {
          // The selector may hand over one option or an array, so the first is taken; with nothing
          // picked, no request is sent.
          const counterpartyId = firstPicked(picked)?.id;
          if (counterpartyId) void run(() => config.addPartner(id, counterpartyId), 'Не вдалося додати');
        }}
      />
      <PendingActionDialog pending={pending} onClear={() => setPending(null)} />
    </View>
  );
}

/**
 * The parent decides the rights and passes them as flags; the row only combines them with its own
 * holder and closed state.
 */
type RowProps = {
  row: AccessPartnerRow;
  holder: boolean;
  role: string | undefined;
  canClear: boolean;
  canSet: boolean;
  canRemove: boolean;
  busy: boolean;
  onClear: () => void;
  onSet: () => void;
  onRemove: () => void;
};

/**
 * The holder shows the role label, plus a clear link if allowed. Another row shows the assign
 * link, or a hint in its place while the partner's access is closed. Removal depends on neither
 * state: the holder's icon is merely grey and still reacts, because the tap leads to the
 * explanation in `askRemove`.
 */
function PartnerRow({
  row,
  holder,
  role,
  canClear,
  canSet,
  canRemove,
  busy,
  onClear,
  onSet,
  onRemove,
}: RowProps) {
  // Strict comparison, so a row without the flag counts as open.
  const closed = row.accessClosed === true;
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{row.counterpartyName}</Text>
        {closed ? <Text style={styles.closed}>Доступ до компанії закрито</Text> : null}
        {holder && role ? (
          <>
            <Text style={styles.role}>{role}</Text>
            {canClear ? <RowLink label="Зняти призначення" disabled={busy} onPress={onClear} /> : null}
          </>
        ) : null}
        {!holder && role && canSet ? (
          closed ? (
            <Text style={styles.hint}>Призначити не можна, доки доступ закритий</Text>
          ) : (
            <RowLink label="Зробити відповідальним" disabled={busy} onPress={onSet} />
          )
        ) : null}
      </View>
      {canRemove ? (
        <IconButton
          name="скасовано"
          label={`Прибрати ${row.counterpartyName}`}
          color={holder ? Colors.textSecondary : Colors.red}
          disabled={busy}
          onPress={onRemove}
        />
      ) : null}
    </View>
  );
}

/**
 * `disabled` is passed twice: once to stop presses and once to tell assistive technology. The hit
 * slop widens the touch area around the small text.
 */
function RowLink({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={disabled ? styles.disabled : undefined}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * `rowText` takes the free width, which keeps the remove icon at the right edge however short the
 * name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  count: { fontSize: 13, color: Colors.textSecondary },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginLeft: Metrics.spacingMd,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  closed: { fontSize: 12, color: Colors.red },
  role: { fontSize: 12, color: Colors.green },
  link: { fontSize: 13, color: Colors.blue },
  disabled: { opacity: 0.5 },
  empty: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  hint: { fontSize: 12, lineHeight: 16, color: Colors.textSecondary },
  candidatesHint: { fontSize: 12, lineHeight: 16, color: Colors.textPrimary },
});
