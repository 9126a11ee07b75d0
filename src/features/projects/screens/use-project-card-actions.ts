/*
 * Holds the open dialogs and the last error of a project card and turns its taps into requests. A
 * handler shows an alert or a sheet, opens a selector, or leaves for another screen or app;
 * whatever changes the project goes through run, which sends the request and then reloads the
 * card. A new price list takes two steps, a pick held in pendingPriceList and a confirmation,
 * while a new shop is saved as soon as it is picked.
 */
import { useState } from 'react';
import { Linking, Platform } from 'react-native';

import { failureMessage } from '@/core/query';
import { showActionSheet, showAlert } from '@/platform/alert';
import { pushPriceListRoot } from '@/navigation/navigation';
import { notImplemented } from '@/ui/not-implemented';
import type { SelectorOption } from '@/ui/selector';

import { archiveProject, restoreProject, updateProject } from '../api';
import type { ProjectCardData } from './project-card-data';
import { isWebAddress, mapsLink } from '../project-card-rows';

type PendingPriceList = { id: string; name: string };

/** The card's own changes; each reloads it, and a failure shows its line above the rows. */
export function useProjectCardActions(data: ProjectCardData | undefined, reload: () => void) {
  const [actionError, setActionError] = useState<string | null>(null);
  const [priceListOpen, setPriceListOpen] = useState(false);
  const [shopOpen, setShopOpen] = useState(false);
  const [pendingPriceList, setPendingPriceList] = useState<PendingPriceList | null>(null);

  // The old message is cleared first, so it does not stay on show during a retry. Because reload
  // follows the await inside the try, a rejected request skips it and ends as text in actionError;
  // callers can therefore drop the promise with void.
  const run = async (action: () => Promise<unknown>, fallback: string) => {
    setActionError(null);
    try {
      await action();
      reload();
    } catch (error) {
      setActionError(failureMessage(error, fallback));
    }
  };

  const project = data?.project;
  // Until the data is there the right counts as missing, so the rows act as for a reader.
  const mayManage = data?.canManagePriceList ?? false;

  const openMenu = () => {
    if (!project) return;
    // One flag picks both the label and the request, and it is fixed when the menu opens:
    // 'archived' gives restoreProject, any other status archiveProject.
    const archived = project.status === 'archived';
    showActionSheet({
      options: [
        { text: 'Редагувати', onPress: () => notImplemented('Редагувати проєкт') },
        {
          text: archived ? 'Відновити' : 'Архівувати',
          style: 'destructive',
          onPress: () =>
            void run(
              () => (archived ? restoreProject(project.id) : archiveProject(project.id)),
              'Не вдалося виконати дію',
            ),
        },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });
  };

  const openPriceListRow = () => {
    if (!project) return;
    // Without a price list a manager goes straight to the selector and others are told who assigns
    // one. With a list, a reader opens it at once and a manager first chooses between opening and
    // changing it.
    if (!project.priceListId) {
      if (mayManage) setPriceListOpen(true);
      else
        showAlert(
          'Прайс-лист',
          'Проєкту ще не призначено прайс-лист. Це робить Власник або Менеджер проєкту.',
        );
      return;
    }
    // The copy keeps the null check above valid inside the alert's callback, which runs later.
    const priceListId = project.priceListId;
    if (!mayManage) {
      pushPriceListRoot(priceListId);
      return;
    }
    showAlert('Прайс-лист', project.priceListName ?? '', [
      { text: 'Відкрити', onPress: () => pushPriceListRoot(priceListId) },
      { text: 'Змінити прайс-лист', onPress: () => setPriceListOpen(true) },
      { text: 'Скасувати', style: 'cancel' },
    ]);
  };

  const onPriceListPicked = (option: SelectorOption) => {
    setPriceListOpen(false);
    // Picking the list already assigned just closes the selector, with nothing to confirm or send.
    if (option.id === project?.priceListId) return;
    setPendingPriceList({ id: option.id, name: option.label });
  };

  const confirmPriceList = () => {
    // Read before the clear: the setter does not touch this constant, so the confirmation closes
    // at once and the request still has its id.
    const pending = pendingPriceList;
    setPendingPriceList(null);
    if (!project || !pending) return;
    void run(() => updateProject(project.id, { priceListId: pending.id }), 'Не вдалося змінити прайс-лист');
  };

  const openShopRow = () => {
    if (!project) return;
    if (mayManage) setShopOpen(true);
    else
      showAlert(
        'Магазин',
        project.shopName ?? 'Проєкту ще не призначено магазин. Це робить Власник або Менеджер проєкту.',
      );
  };
  const onShopPicked = (option: SelectorOption) => {
    setShopOpen(false);
    if (!project || option.id === project.inventoryLocationId) return;
    void run(
      () => updateProject(project.id, { inventoryLocationId: option.id }),
      'Не вдалося змінити магазин',
    );
  };

  const openPhotoAlbum = () => {
    const url = project?.externalPhotoAlbumUrl;
    // A missing link and one that is not a web address end alike, in the notice, and never reach
    // openURL.
    if (!url || !isWebAddress(url)) {
      notImplemented('Фотоальбом');
      return;
    }
    Linking.openURL(url.trim()).catch(() => notImplemented('Фотоальбом'));
  };

  const openAddress = () => {
    if (!project) return;
    // A browser has no maps application to hand a geo: link to.
    if (Platform.OS === 'web') {
      notImplemented('Мапи');
      return;
    }
    Linking.openURL(mapsLink(project.address)).catch(() => notImplemented('Мапи'));
  };

  return {
    actionError,
    clearActionError: () => setActionError(null),
    openMenu,
    openPriceListRow,
    priceListOpen,
    onPriceListPicked,
    closePriceList: () => setPriceListOpen(false),
    pendingPriceList,
    confirmPriceList,
    cancelPriceList: () => setPendingPriceList(null),
    openShopRow,
    shopOpen,
    onShopPicked,
    closeShop: () => setShopOpen(false),
    openPhotoAlbum,
    openAddress,
  };
}
