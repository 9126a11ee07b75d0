/*
 * Draws the body of the document card as one sheet of paper: status, dates, people, links,
 * positions, files and sums. DocumentSheet receives data that is already loaded and hands parts of
 * it to StatusLine, NumberAndDates, FilesBlock and SumBlocks. Rows whose value is missing are left
 * out, so the same layout serves every document kind. The sheet keeps no state of its own:
 * pickers, the invoice action and the busy flag come from the parent through SheetControls, while
 * links go straight to navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathSegment } from '@/core/api/path';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  pushCashboxCard,
  pushCounterpartyCard,
  pushDocumentAttachment,
  pushDocumentCard,
  pushDocumentHistory,
  pushInventoryLocationCard,
  pushProjectCard,
} from '@/navigation/navigation';
import { formatAmount, formatDate, formatDateTime } from '@/ui/format';
import { RemoteImage } from '@/ui/remote-image';

import {
  isInventoryAcquisitionDocument,
  isReportDocument,
  resolveDocumentActorLine,
  resolveDocumentStatusView,
  type DocumentAttachment,
  type DocumentContextRow,
} from '@/features/document-records';
import {
  DashedDivider,
  documentScaffoldStyles,
  DocumentPositionRow,
  DocumentStatusBlock,
  FieldBlock,
} from '../view/document-view-blocks';
import { isPdfAttachment } from '../view/is-pdf-attachment';
import type { DocumentScreenData } from './load';
import {
  getDocumentAttachments,
  getInventoryAcquisitionPayload,
  positionRowView,
  statusLabelOf,
} from './sheet-rules';
import { SectionTitle, SumBlocks } from './sums-blocks';

/**
 * The parent decides whether a picker is offered; the sheet only draws what it is given and
 * reports presses back.
 */
export type SheetControls = {
  /** The stage picker, when the stage is required. */
  stagePicker: { value: string; onPress: () => void } | null;
  /**
   * Null leaves the picker row out. There is no value field because the row shows a fixed prompt
   * until a category is chosen.
   */
  categoryPicker: { onPress: () => void } | null;
  /**
   * Called from the invoice row, which appears only when the document allows attaching and has no
   * attachments yet.
   */
  onAttachInvoice: () => void;
  /** While an action runs the pickers and the invoice row are inert; links stay live. */
  busy: boolean;
};

/**
 * Maps the kind of a context row's link to the card that shows it. The id is handed over
 * unchanged, so it must belong to the entity named by kind.
 */
export function openContextLink(link: NonNullable<DocumentContextRow['link']>) {
  switch (link.kind) {
    case 'counterparty':
      return pushCounterpartyCard(link.id);
    case 'project':
      return pushProjectCard(link.id);
    case 'cashbox':
      return pushCashboxCard(link.id);
    case 'inventory_location':
      return pushInventoryLocationCard(link.id);
    case 'business_document':
      return pushDocumentCard(link.id);
    // A kind that is not listed here does nothing on press instead of throwing, although its row
    // still gets a press handler.
    default:
      return undefined;
  }
}

/**
 * Returns undefined for a missing or empty id, which leaves the row without a press handler. A
 * name can therefore be shown even when there is no card to open for it.
 */
const linkTo = (id: string | null | undefined, open: (id: string) => void) =>
  id ? () => open(id) : undefined;

/**
 * Joins two resolvers: one gives the icon and colour, the other the person behind the current
 * state. The label and tone come separately from statusLabelOf, so a new status has to be handled
 * in each of these places.
 */
function StatusLine({ data }: { data: DocumentScreenData }) {
  const { doc } = data;
  const view = resolveDocumentStatusView(doc);
  // The confirmer's name comes from the loaded screen data, while the other two names are read
  // from the document's own actorNames and become null when that object is absent.
  const actor = resolveDocumentActorLine(doc, {
    confirmedBy: data.confirmedByName,
    acknowledgedBy: doc.actorNames?.acknowledgedBy ?? null,
    draftRejectedBy: doc.actorNames?.draftRejectedBy ?? null,
  });
  const status = statusLabelOf(doc.status);
  // The only counterparty id at hand is the confirmer's, so the name is a link only when the line
  // is about confirming. The test compares the displayed word, so rewording it in
  // resolveDocumentActorLine would silently drop the link.
  const confirmer = actor?.word === 'Підтвердив' ? data.confirmedByCounterpartyId : null;
  return (
    <DocumentStatusBlock
      label={status.label}
      tone={status.tone}
      icon={view.icon}
      color={view.color}
      subText={actor?.word}
      subLinkText={actor?.name}
      onSubLinkPress={linkTo(confirmer, pushCounterpartyCard)}
    />
  );
}

/**
 * Shows the document's own date beside the times it was entered and last changed, leaving out the
 * entry time when it would only repeat the document date.
 */
function NumberAndDates({ data }: { data: DocumentScreenData }) {
  const { doc } = data;
  // Without a document date this is an empty text, which also differs from the formatted creation
  // date, so the creation row is then shown.
  const documentDay = doc.documentDate ? formatDate(doc.documentDate) : '';
  // The editor's name is appended only when known; without updatedAt the whole row is dropped,
  // even if a name exists.
  const edited = doc.updatedAt
    ? formatDateTime(doc.updatedAt) + (data.lastEditedByName ? ` · змінив ${data.lastEditedByName}` : '')
    : null;
  // The creation check compares formatted texts, not raw timestamps, so both sides must go through
  // the same formatDate.
  return (
    <View style={documentScaffoldStyles.fieldsRow}>
      {doc.documentNumberLabel ? <FieldBlock label="Номер" value={doc.documentNumberLabel} /> : null}
      <FieldBlock label="Дата документа" value={documentDay} />
      {documentDay !== formatDate(doc.createdAt) ? (
        <FieldBlock label="Заведено" value={formatDateTime(doc.createdAt)} />
      ) : null}
      {edited ? <FieldBlock label="Останні зміни" value={edited} /> : null}
    </View>
  );
}

/**
 * Draws one attachment. The photoIds list is the same for every tile, so the viewer opened from
 * any of them can page through the whole set.
 */
function FileTile({ attachment, photoIds }: { attachment: DocumentAttachment; photoIds: string[] }) {
  const { fileId } = attachment;
  // An attachment without a file id has nothing to open or download, so it becomes a plain tile
  // with its name below. Returning here also narrows fileId to a string for the code that follows.
  if (!fileId) {
    return (
      <View style={styles.tileColumn}>
        <View style={styles.tile}>
          <Icon name="помилка-легка" size={20} color={Colors.textSecondary} />
          <Text style={styles.tileWord}>без файлу</Text>
        </View>
        <Text style={styles.tileName} numberOfLines={1}>
          {attachment.name}
        </Text>
      </View>
    );
  }
  // The flag picks three things: the word on the placeholder, the address of the picture and the
  // mode in which the viewer opens.
  const pdf = isPdfAttachment(attachment);
  // Passed to RemoteImage as its fallback, so the tile has an icon and a word to show in place of
  // the picture.
  const placeholder = (
    <View style={styles.tileInner}>
      <Icon name="документ" size={20} color={Colors.textSecondary} />
      <Text style={styles.tileWord}>{pdf ? 'PDF' : 'файл'}</Text>
    </View>
  );
  // A PDF cannot be drawn as an image, so its tile asks for the thumbnail route, while other files
  // are requested directly. The id goes through pathSegment before it enters the path.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={attachment.name}
      style={styles.tile}
      onPress={() => pushDocumentAttachment(fileId, attachment.name, pdf, photoIds)}
    >
      <RemoteImage
        url={pdf ? `/v1/files/${pathSegment(fileId)}/thumbnail` : `/v1/files/${pathSegment(fileId)}`}
        style={styles.tileImage}
        fallback={placeholder}
      />
    </Pressable>
  );
}

/**
 * Expects a non-empty list, because the title and divider are drawn regardless; DocumentSheet
 * checks the length before using it.
 */
function FilesBlock({ attachments }: { attachments: DocumentAttachment[] }) {
  // The viewer pages through the photos alone.
  const photoIds = attachments
    .filter((attachment) => attachment.fileId && !isPdfAttachment(attachment))
    .map((attachment) => attachment.fileId as string);
  // The index is part of each key because the same file, or two nameless-file entries with equal
  // names, may occur twice in the list.
  return (
    <>
      <SectionTitle text="Файли" />
      <View style={styles.tiles}>
        {attachments.map((attachment, index) => (
          <FileTile
            key={`${attachment.fileId ?? attachment.name}-${index}`}
            attachment={attachment}
            photoIds={photoIds}
          />
        ))}
      </View>
      <DashedDivider />
    </>
  );
}

/**
 * Lays out the rows in a fixed order, each behind its own condition. The recipient row is for
 * reports and the supplier row for acquisitions, and both show the same recipientName under
 * different labels.
 */
export function DocumentSheet({
  data,
  headerColor,
  controls,
}: {
  data: DocumentScreenData;
  headerColor: string;
  /**
   * The busy flag removes the press handlers of the pickers and disables the invoice row; it does
   * not hide them.
   */
  controls: SheetControls;
}) {
  const { doc, project } = data;
  const code = doc.businessOperationCode;
  const acquisition = isInventoryAcquisitionDocument(code);
  // The payload is read in this shape only for acquisition documents. For other kinds it stays
  // null, and the optional chaining further down then skips the reason and delivery date rows.
  const acquisitionPayload = acquisition ? getInventoryAcquisitionPayload(doc.payload) : null;
  // The length of this list chooses between two blocks with the same title: zero may offer the
  // invoice row, anything more shows the tiles, so they never appear together.
  const attachments = getDocumentAttachments(doc.payload, doc.attachmentFiles ?? []);
  // A missing list is treated as an empty one, and the length check below then drops the block
  // together with its lines.
  const positions = doc.contentPositions ?? [];
  const impact = doc.writeOffPersonalImpact ?? [];
  return (
    <View style={documentScaffoldStyles.paper} testID="document-sheet">
      <StatusLine data={data} />
      {doc.draftRejectedAt ? (
        <View style={styles.rejection}>
          <Icon name="помилка" size={18} color={Colors.amber} />
          <View style={styles.grow}>
            <Text style={styles.rejectionTitle}>Потребує виправлення</Text>
            {doc.draftRejectionReason ? <Text style={styles.text}>{doc.draftRejectionReason}</Text> : null}
          </View>
        </View>
      ) : null}
      <DashedDivider />
      <NumberAndDates data={data} />
      {data.authorName ? (
        <FieldBlock
          label="Додав подію"
          value={data.authorName}
          onPress={linkTo(data.authorCounterpartyId, pushCounterpartyCard)}
        />
      ) : null}
      {data.managerName ? (
        <FieldBlock
          label="Менеджер проєкту"
          value={data.managerName}
          onPress={linkTo(project?.projectManagerId, pushCounterpartyCard)}
        />
      ) : null}
      {data.customerName ? (
        <FieldBlock
          label="Замовник"
          value={data.customerName}
          onPress={linkTo(project?.customerId, pushCounterpartyCard)}
        />
      ) : null}
      {project ? (
        <FieldBlock label="Проєкт" value={project.name} onPress={() => pushProjectCard(project.id)} />
      ) : null}
      {isReportDocument(code) && doc.counterpartyId && data.recipientName ? (
        <FieldBlock
          label="Одержувач"
          value={data.recipientName}
          onPress={linkTo(doc.counterpartyId, pushCounterpartyCard)}
        />
      ) : null}
      {data.stageName ? <FieldBlock label="Етап" value={data.stageName} /> : null}
      {controls.stagePicker ? (
        <FieldBlock
          label="Етап"
          value={controls.stagePicker.value}
          onPress={controls.busy ? undefined : controls.stagePicker.onPress}
        />
      ) : null}
      {data.expenseCategoryName ? (
        <FieldBlock label="Стаття витрат" value={data.expenseCategoryName} />
      ) : null}
      {controls.categoryPicker ? (
        <FieldBlock
          label="Стаття витрат"
          value="оберіть статтю витрат"
          onPress={controls.busy ? undefined : controls.categoryPicker.onPress}
        />
      ) : null}
      {data.cashboxName ? (
        <FieldBlock label="Каса" value={data.cashboxName} onPress={linkTo(doc.cashboxId, pushCashboxCard)} />
      ) : null}
      {acquisition && doc.counterpartyId && data.recipientName ? (
        <FieldBlock
          label="Постачальник"
          value={data.recipientName}
          onPress={linkTo(doc.counterpartyId, pushCounterpartyCard)}
        />
      ) : null}
      {acquisition && data.locationName ? (
        <FieldBlock
          label="Склад"
          value={data.locationName}
          onPress={linkTo(doc.destinationInventoryLocationId, pushInventoryLocationCard)}
        />
      ) : null}
      {acquisitionPayload?.mode === 'inventory_registration' && acquisitionPayload.acquisitionReason ? (
        <FieldBlock label="Причина надходження" value={acquisitionPayload.acquisitionReason} />
      ) : null}
      {acquisitionPayload?.expectedDeliveryDate ? (
        <FieldBlock
          label="Очікувана дата поставки"
          value={formatDate(acquisitionPayload.expectedDeliveryDate)}
        />
      ) : null}
      {(doc.contextRows ?? []).map((row, index) => {
        // Taken into a constant so that the null check still holds inside the press callback,
        // where TypeScript would not keep the narrowing of a property.
        const { link } = row;
        return (
          <FieldBlock
            key={`${row.label}-${index}`}
            label={row.label}
            value={row.value}
            onPress={link ? () => openContextLink(link) : undefined}
          />
        );
      })}
      {doc.canViewHistory ? (
        <FieldBlock
          label="Історія"
          value="Хто, коли і що змінив"
          onPress={() => pushDocumentHistory(doc.id)}
        />
      ) : null}
      {impact.length > 0 ? (
        <>
          <DashedDivider />
          {impact.map((line, index) => (
            <View key={`${line.label}-${index}`} style={styles.impactRow}>
              <Icon name="людина-картка" size={16} color={Colors.textSecondary} />
              <Text style={[styles.text, styles.grow]}>{line.label}</Text>
              <Text style={[styles.text, styles.bold]}>{formatAmount(line.amount)}</Text>
            </View>
          ))}
        </>
      ) : null}
      {doc.description ? (
        <>
          <DashedDivider />
          <FieldBlock label="Опис" value={doc.description} />
          <DashedDivider />
        </>
      ) : null}
      {positions.length > 0 ? (
        <>
          <View style={styles.thinLine} />
          {positions.map((position, index) => {
            // The catalog map supplies what the position itself may lack. The index in the key
            // keeps rows apart when two positions have the same name.
            const row = positionRowView(position, data.catalogItemById);
            return <DocumentPositionRow key={`${row.name}-${index}`} {...row} />;
          })}
          <DashedDivider />
        </>
      ) : null}
      {doc.canAttachInvoice && attachments.length === 0 ? (
        <>
          <SectionTitle text="Файли" />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: controls.busy }}
            disabled={controls.busy}
            onPress={controls.onAttachInvoice}
            style={styles.invoiceRow}
          >
            <Text style={[styles.invoiceText, styles.grow]}>Накладної немає — прикріпити</Text>
            <Icon name="далі" size={16} color={Colors.blue} />
          </Pressable>
          <DashedDivider />
        </>
      ) : null}
      {attachments.length > 0 ? <FilesBlock attachments={attachments} /> : null}
      <SumBlocks data={data} headerColor={headerColor} />
    </View>
  );
}

/**
 * Shared by the column, the tile and the picture, which must stay equal so that the picture fills
 * its tile and the name below keeps to its width.
 */
const TILE = 72;

/**
 * The grow style takes the free width of a row, which pushes the amount or arrow after it to the
 * right edge. Clipping on the tile is what rounds the corners of the picture inside it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bold: { fontWeight: '600' },
  text: { fontSize: 12, color: Colors.textPrimary },
  rejection: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'flex-start' },
  rejectionTitle: { fontSize: 13, fontWeight: '600', color: Colors.amber },
  impactRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 4 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.textSecondary },
  invoiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  invoiceText: { fontSize: 13, color: Colors.blue },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: Metrics.spacingSm },
  tileColumn: { width: TILE, gap: 2 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.bodyBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileInner: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  tileImage: { width: TILE, height: TILE },
  tileWord: { fontSize: 10, color: Colors.textSecondary },
  tileName: { fontSize: 10, color: Colors.textSecondary },
});
