import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { buildCatalogItemSelectorConfig, useCanCreateCatalogItems } from '@/features/catalog';
import { ConfirmationDialog } from '@/features/documents/blocks';
import type { IconName } from '@/core/theme/icons';
import type { NumberRule } from '@/ui/format';
import { FormNavBar, LightButton, NumberField } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { notImplemented } from '@/ui/not-implemented';
import { firstPicked, UniversalSelector, type SelectorOption } from '@/ui/selector';

import { leaveStockDocument, type CatalogItemRef } from '../stock-document-positions';
import type { StockPositions } from './use-stock-positions';

// The pieces every stock document's create screen is drawn from.

type BarProps = {
  title: string;
  /** Given for a draft the viewer may delete: the bin opens its question. */
  onDelete?: () => void;
  busy?: boolean;
  /** The help icon; a screen whose bar has none turns it off. */
  help?: boolean;
};

/** "Скасувати" at the left, the title, then the bin for a deletable draft and the help icon. */
export function StockDocumentBar({ title, onDelete, busy = false, help = true }: BarProps) {
  return (
    <FormNavBar
      title={title}
      leftLabel="Скасувати"
      onLeft={leaveStockDocument}
      right={
        <>
          {onDelete ? (
            <IconButton
              name="видалити"
              label="Видалити"
              color={Colors.navText}
              disabled={busy}
              onPress={onDelete}
            />
          ) : null}
          {help ? (
            <IconButton
              name="довідка"
              label="Довідка"
              color={Colors.navText}
              onPress={() => notImplemented(`Довідка — ${title}`)}
            />
          ) : null}
        </>
      }
    />
  );
}

/** A small caption over its content, the form's section heading. */
export function StockSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

type CardProps = { label: string; onRemove: () => void; children?: ReactNode };

/** The card a position is drawn on. */
export function StockPositionCardFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** One position: its name on one line with the icon that removes it, the screen's inputs below. */
export function StockPositionCard({ label, onRemove, children }: CardProps) {
  return (
    <StockPositionCardFrame>
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        <IconButton
          name="очистити"
          label={`Прибрати: ${label}`}
          color={Colors.textSecondary}
          size={20}
          onPress={onRemove}
        />
      </View>
      {children}
    </StockPositionCardFrame>
  );
}

type InputProps = {
  /** Names the box for screen readers; shown above it unless `bare`. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  rule: NumberRule;
  /** Zero keeps the form from saving, so a typed zero says so under the box. */
  positive?: boolean;
  placeholder?: string;
  bare?: boolean;
};

/** A typed number of a position (quantity, cost, months), side by side with its neighbours. */
export function PositionInput(props: InputProps) {
  return (
    <View style={styles.input}>
      <NumberField {...props} />
    </View>
  );
}

type ActionsProps = {
  /** The form's rows, as `useStockPositions` gives them. */
  positions: Pick<StockPositions, 'openDirectory' | 'addCatalogItem' | 'listedItemIds'>;
  /** Whether codes scanned in the directory go straight into the rows. */
  scanIntoRows: boolean;
  addIcon?: IconName;
  /** "Завести нову позицію" is the owner's alone. */
  isOwner: boolean;
};

/** "Додати позицію" from the directory and, for the owner, "Завести нову позицію" outside it. */
export function StockPositionsActions({
  positions,
  scanIntoRows,
  addIcon = 'додати',
  isOwner,
}: ActionsProps) {
  return (
    <>
      <LightButton
        label="Додати позицію"
        icon={addIcon}
        accent
        onPress={() => positions.openDirectory(scanIntoRows)}
      />
      {isOwner ? (
        <NewCatalogPosition
          icon={addIcon}
          listedItemIds={positions.listedItemIds}
          onCatalogItem={positions.addCatalogItem}
        />
      ) : null}
    </>
  );
}

// Mounted for the owner only, so nobody else asks the server whether items may be created.
function NewCatalogPosition({
  icon,
  listedItemIds,
  onCatalogItem,
}: {
  icon: IconName;
  listedItemIds: readonly string[];
  onCatalogItem: (item: CatalogItemRef) => void;
}) {
  const canCreate = useCanCreateCatalogItems();
  const [open, setOpen] = useState(false);
  const config = buildCatalogItemSelectorConfig({
    canCreate,
    excludeIds: listedItemIds,
    onCreated: (item) => onCatalogItem({ id: item.id, label: item.name, subtitle: item.unit }),
  });
  const pick = (picked: SelectorOption | SelectorOption[]) => {
    const option = firstPicked(picked);
    if (option) onCatalogItem({ id: option.id, label: option.label, subtitle: option.subtitle ?? null });
  };
  return (
    <>
      <LightButton
        label="Завести нову позицію"
        icon={icon}
        color={Colors.textSecondary}
        onPress={() => setOpen(true)}
      />
      <UniversalSelector visible={open} config={config} onClose={() => setOpen(false)} onSelect={pick} />
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: Metrics.spacingSm },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  input: { flex: 1, minWidth: 0 },
});

type ConfirmationProps = {
  /** The draft just created; the dialog shows while it is set. */
  savedId: string | null;
  operationCode: string;
  /** Left out, the dialog keeps its own label. */
  laterLabel?: string;
};

/** The road every stock document's create screen ends on: confirm now or later, then leave. */
export function StockDocumentConfirmation({ savedId, operationCode, laterLabel }: ConfirmationProps) {
  return (
    <ConfirmationDialog
      visible={savedId !== null}
      source={savedId ? { kind: 'document', id: savedId, businessOperationCode: operationCode } : null}
      laterLabel={laterLabel}
      onConfirmed={leaveStockDocument}
      onLater={leaveStockDocument}
    />
  );
}
