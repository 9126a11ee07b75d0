import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alert';

import { listAvailableBusinessOperations, type OperationContext } from '@/features/document-records';
import {
  createRouteParams,
  createSheetRows,
  MATERIAL_REPORT_ROUTE,
  reportChoiceParams,
  REPORT_CHOICE_OPERATION,
  WORK_REPORT_ROUTE,
  type CreateSheetRow,
  type RouteParams,
} from '../create-sheet-rules';

export type CreateButtonSheetProps = {
  visible: boolean;
  context: OperationContext;
  /** Sent with the query and handed to the report and estimate forms. */
  presetStageId?: string;
  /** Handed to the income and payment forms. */
  presetProjectId?: string;
  onClose: () => void;
};

const LOAD_FALLBACK = 'Не вдалося завантажити список';

const openForm = (route: string, params: RouteParams) =>
  router.push({ pathname: route as never, params } as never);

/** The one place a new business document starts from: what the server allows here, and its form. */
export function CreateButtonSheet({
  visible,
  context,
  presetStageId,
  presetProjectId,
  onClose,
}: CreateButtonSheetProps) {
  // Every opening asks afresh, forgetting the last list and error.
  const [openings, setOpenings] = useState({ visible, count: visible ? 1 : 0 });
  if (openings.visible !== visible) setOpenings({ visible, count: openings.count + (visible ? 1 : 0) });
  const contextId = 'id' in context ? context.id : null;
  const codes = useScreenQuery(
    ['available-operations', context.type, contextId, presetStageId ?? null, openings.count],
    // No signal: closing the sheet cancels nothing.
    () => listAvailableBusinessOperations(context, presetStageId),
    { enabled: visible, fallback: LOAD_FALLBACK, refusalAsFailure: true },
  );
  const rows = codes.data ? createSheetRows(codes.data) : null;

  const handleSelect = (row: CreateSheetRow) => {
    onClose();
    if (row.code === REPORT_CHOICE_OPERATION.code) {
      const params = reportChoiceParams(context, presetStageId);
      showAlert('Про що звітуєте?', undefined, [
        { text: 'Роботи', onPress: () => openForm(WORK_REPORT_ROUTE, params) },
        { text: 'Матеріали', onPress: () => openForm(MATERIAL_REPORT_ROUTE, params) },
        { text: 'Скасувати', style: 'cancel' },
      ]);
      return;
    }
    if (row.route)
      openForm(row.route, createRouteParams(row.route, context, { presetProjectId, presetStageId }));
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Закрити" />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <View style={styles.header}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onClose} style={styles.side}>
              <Text style={styles.cancel}>Скасувати</Text>
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>
              Додати подію
            </Text>
            <View style={styles.side} />
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {!rows && !codes.failure ? (
              <ActivityIndicator testID="create-sheet-loading" color={Colors.blue} />
            ) : null}
            {codes.failure ? <Text style={styles.error}>{codes.failure.message}</Text> : null}
            {rows && rows.length === 0 ? <Text style={styles.empty}>Немає доступних дій</Text> : null}
            {rows?.map((row) => (
              <Pressable
                key={row.code}
                accessibilityRole="button"
                onPress={() => handleSelect(row)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Icon name={row.icon} size={22} color={Colors.blue} />
                <Text style={styles.rowLabel}>{row.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '70%',
    backgroundColor: Colors.bodyBg,
    borderTopLeftRadius: Metrics.cardRadiusCompact,
    borderTopRightRadius: Metrics.cardRadiusCompact,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.spacingMd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  side: { width: 90 },
  cancel: { fontSize: 16, color: Colors.blue },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  body: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  error: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  empty: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: 14,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.cardBg,
  },
  pressed: { opacity: 0.7 },
  rowLabel: { fontSize: 16, color: Colors.textPrimary },
});
