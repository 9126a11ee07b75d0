/*
 * Drives the changes made from a stage card and the dialogs that lead to them. Each request goes
 * through run, which reports success to onChanged and failure to onError. A contractor takes the
 * longest path: selector, a question if someone else is assigned, a conflict check, then either
 * the assignment or a pending conflict whose sheet offers four answers. The status dialogs are
 * simpler: they share ask, which sends one request once confirmed.
 */
import { useState } from 'react';

import { failureMessage } from '@/core/query';
import { showAlert } from '@/platform/alert';
import type { SelectorOption } from '@/ui/selector';
import { firstPicked } from '@/ui/selector';

import type { ContractorConflict, ResourceConfirmationStatus, Stage, StageStatus } from '../stage-types';
import {
  assignStageContractor,
  cancelStage,
  listContractorConflicts,
  reopenStage,
  restoreStage,
  setStageResourceConfirmation,
  setStageStatus,
} from '../stages-api';

export type PendingConflict = { contractorId: string; name: string; conflicts: ContractorConflict[] };

type Settings = {
  stage: Stage;
  /** The contractor's name as the card shows it. */
  currentName: string | null;
  /** Replaces the card by the error view until a load succeeds. */
  onError: (message: string) => void;
  /**
   * Called after each request that succeeds, before the promise of run resolves.
   */
  onChanged: () => void;
  /**
   * Follows onChanged when an assignment or a removal succeeded; a removal passes null for both
   * values.
   */
  onContractorChanged: (id: string | null, name: string | null) => void;
};

const STATUS_FALLBACK = 'Не вдалося змінити стан етапу';

/** The stage card's changes: its status, the resource confirmation and the contractor flow. */
export function useStageCardActions({
  stage,
  currentName,
  onError,
  onChanged,
  onContractorChanged,
}: Settings) {
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [datesOpen, setDatesOpen] = useState(false);
  const [pending, setPending] = useState<PendingConflict | null>(null);

  // Turns a rejection into false after telling onError, so a caller can tie a further step to
  // success without a try of its own.
  async function run(request: () => Promise<unknown>, fallback: string): Promise<boolean> {
    try {
      await request();
      onChanged();
      return true;
    } catch (failure) {
      onError(failureMessage(failure, fallback));
      return false;
    }
  }

  const changeStatus = (status: StageStatus) => run(() => setStageStatus(stage.id, status), STATUS_FALLBACK);

  const changeConfirmation = (status: ResourceConfirmationStatus) =>
    run(() => setStageResourceConfirmation(stage.id, status), 'Не вдалося змінити стан підтвердження');

  // The name is dropped along with the id, so a removal cannot report a name. The parent hears of
  // the new contractor only if the request went through.
  async function changeContractor(id: string | null, name: string | null) {
    const done = await run(() => assignStageContractor(stage.id, id), 'Не вдалося змінити виконавця');
    if (done) onContractorChanged(id, id ? name : null);
  }

  // Checks for conflicts before assigning. No id means removal, which needs no check; an empty
  // answer assigns at once; one conflict or more sends nothing and parks the choice in pending
  // until the sheet is answered.
  async function pickContractor(id: string | null, name: string | null) {
    if (!id) return changeContractor(null, null);
    // A failed check must not stop the assignment: it counts as no conflicts.
    const conflicts = await listContractorConflicts(stage.id, id).catch(() => []);
    if (conflicts.length === 0) return changeContractor(id, name);
    setPending({ contractorId: id, name: name || 'Виконавець', conflicts });
  }

  // Agreeing here does not assign yet: it goes on to pickContractor, so the conflict check still
  // runs for the replacement.
  const confirmReplaceContractor = (id: string, name: string | null) =>
    showAlert(
      'Замінити виконавця?',
      `${currentName || 'поточний виконавець'} — етап зникне в нього з «Моїх етапів».\n${name || 'Новий виконавець'} — етап з'явиться в нього.`,
      [
        { text: 'Замінити', onPress: () => void pickContractor(id, name) },
        { text: 'Скасувати', style: 'cancel' },
      ],
    );

  // Removal calls changeContractor directly, since there is no new contractor to check for
  // conflicts.
  const confirmRemoveContractor = () =>
    showAlert(
      `Прибрати ${currentName || 'виконавця'} з етапу?`,
      `Етап зникне в ${currentName ? 'нього' : 'виконавця'} з «Моїх етапів» — може не приїхати на об'єкт.\nВиконавця не буде вказано.`,
      [
        { text: 'Прибрати', style: 'destructive', onPress: () => void changeContractor(null, null) },
        { text: 'Скасувати', style: 'cancel' },
      ],
    );

  // With nobody assigned there is nothing to replace or remove, so the selector opens without the
  // menu.
  function openContractorAction() {
    if (!stage.assignedContractorId) {
      setSelectorOpen(true);
      return;
    }
    showAlert('Виконавець етапу', currentName ?? undefined, [
      { text: 'Замінити', onPress: () => setSelectorOpen(true) },
      { text: 'Прибрати виконавця', style: 'destructive', onPress: confirmRemoveContractor },
      { text: 'Скасувати', style: 'cancel' },
    ]);
  }

  function onContractorPicked(picked: SelectorOption | SelectorOption[]) {
    const option = firstPicked(picked);
    setSelectorOpen(false);
    if (!option) return;
    // Only a real change of person asks first. With 'a' assigned, picking 'b' opens the question;
    // picking 'a' again, or picking anyone for a stage without a contractor, goes straight to the
    // check.
    if (stage.assignedContractorId && option.id !== stage.assignedContractorId) {
      confirmReplaceContractor(option.id, option.label);
    } else {
      void pickContractor(option.id, option.label);
    }
  }

  // Common form of the status questions. The request comes as a function so that nothing is sent
  // before the confirm button is pressed; the cancel button only closes the alert.
  const ask = (
    title: string,
    text: string,
    cancel: string,
    confirm: { text: string; destructive?: boolean },
    request: () => Promise<unknown>,
    fallback: string,
  ) =>
    showAlert(title, text, [
      { text: cancel, style: 'cancel' },
      {
        text: confirm.text,
        style: confirm.destructive ? 'destructive' : undefined,
        onPress: () => void run(request, fallback),
      },
    ]);

  const confirmCancel = () =>
    ask(
      'Скасувати етап?',
      'Етап зникне зі списку етапів проєкту, його кошториси — з журналу документів, а у виконавця — рядок у «Мої етапи». Етап можна буде повернути.',
      'Ні',
      { text: 'Скасувати етап', destructive: true },
      () => cancelStage(stage.id),
      'Не вдалося скасувати етап',
    );

  const confirmComplete = () =>
    ask(
      'Завершити етап?',
      'Етап зникне зі списку «Мої етапи» у виконавця, але лишиться доступним за посиланням і в журналі. Якщо знадобиться — його можна буде повернути в роботу.',
      'Скасувати',
      { text: 'Завершити', destructive: true },
      () => setStageStatus(stage.id, 'completed'),
      STATUS_FALLBACK,
    );

  const confirmReopen = () =>
    ask(
      'Повернути етап у роботу?',
      'Етап знову стане «Виконується» і повернеться виконавцю в «Мої етапи». Дата завершення буде знята; запис про попереднє завершення лишиться в історії.',
      'Скасувати',
      { text: 'Повернути' },
      () => reopenStage(stage.id),
      'Не вдалося повернути етап у роботу',
    );

  const confirmRestore = () =>
    ask(
      'Повернути етап?',
      'Етап знову стане «Не розпочато» і повернеться у список етапів проєкту разом зі своїми кошторисами.',
      'Скасувати',
      { text: 'Повернути' },
      () => restoreStage(stage.id),
      'Не вдалося повернути етап',
    );

  // Each answer of the conflict sheet first drops the pending conflict.
  const conflictAnswers = {
    // The held choice is gone by then, so the next pick passes through the whole flow again, check
    // included.
    onPickAnother: () => {
      setPending(null);
      setSelectorOpen(true);
    },
    // Changing the dates also gives up the held contractor; he has to be picked anew afterwards.
    onChangeDates: () => {
      setPending(null);
      setDatesOpen(true);
    },
    // Goes to changeContractor and not to pickContractor, whose check could find the same
    // conflicts and open the sheet again. The choice is read before the state is cleared.
    onSaveAnyway: () => {
      const held = pending;
      setPending(null);
      if (held) void changeContractor(held.contractorId, held.name);
    },
    onClose: () => setPending(null),
  };

  return {
    selectorOpen,
    closeSelector: () => setSelectorOpen(false),
    datesOpen,
    openDates: () => setDatesOpen(true),
    closeDates: () => setDatesOpen(false),
    pending,
    conflictAnswers,
    changeStatus,
    changeConfirmation,
    openContractorAction,
    onContractorPicked,
    confirmCancel,
    confirmComplete,
    confirmReopen,
    confirmRestore,
  };
}
