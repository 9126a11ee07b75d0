/*
 * Decides which rows a project's card lists and what stands beside their labels, from the card's
 * data and the viewer's rights. The rows are written as one ordered list in which a hidden row
 * becomes false and is filtered out at the end, so the order on screen is the order in the code.
 * Small helpers check a web address, build a map link and word the message about changing the
 * price list.
 */
import type { IconName } from '@/core/theme/icons';

import type { ProjectCardData } from './screens/project-card-data';

export type ProjectCardRowId =
  | 'events'
  | 'stages'
  | 'gantt'
  | 'participants'
  | 'balanceChart'
  | 'photos'
  | 'photoAlbum'
  | 'documents'
  | 'priceList'
  | 'shop'
  | 'profit'
  | 'agentProfit'
  | 'manager'
  | 'logist';

/**
 * The optional fields are extras beside the label: sub is a second text, count a number, which
 * countRed marks for attention, and external is set for the photo album, whose address lies
 * outside the app.
 */
export type ProjectCardRow = {
  id: ProjectCardRowId;
  label: string;
  icon: IconName;
  sub?: string;
  count?: number;
  countRed?: boolean;
  external?: boolean;
};

const NOT_CHOSEN = 'не вибрано';

/** The rows of the card in their order, each only for the viewers who may see it. */
export function projectCardRows(data: ProjectCardData): ProjectCardRow[] {
  const { project, isCustomer, isOwner } = data;
  const mayManage = data.canManagePriceList;
  // A missing list of forms counts as empty, which hides the documents row. With exactly one form
  // its title becomes the sub text; with several there is none.
  const forms = project.printOptions ?? [];
  // Every condition has to end in a strict boolean, because the filter below removes false and
  // nothing else. That is why the album address is turned into one with a double negation: an
  // empty string would otherwise stay in the list as a row.
  const rows: (ProjectCardRow | false)[] = [
    { id: 'events', label: 'Події', icon: 'перелік' },
    !isCustomer && { id: 'stages', label: 'Етапи', icon: 'етапи-залежності', count: data.stagesCount },
    { id: 'gantt', label: 'Графік робіт', icon: 'заплановано' },
    data.canViewParticipants && { id: 'participants', label: 'Учасники', icon: 'команда' },
    !isCustomer && { id: 'balanceChart', label: 'Графік балансу', icon: 'показник-крива' },
    { id: 'photos', label: "Фото об'єкта", icon: 'фото-кілька' },
    !isCustomer &&
      !!project.externalPhotoAlbumUrl && {
        id: 'photoAlbum',
        label: 'Загальний фотоальбом',
        icon: 'фото-кілька',
        external: true,
      },
    forms.length > 0 && {
      id: 'documents',
      label: 'Документи',
      icon: 'документ',
      sub: forms.length === 1 ? forms[0].formTitle : undefined,
    },
    { id: 'priceList', label: 'Прайс-лист', icon: 'прайс', sub: data.priceListName ?? NOT_CHOSEN },
    !isCustomer && { id: 'shop', label: 'Магазин', icon: 'склад', sub: data.shopName ?? NOT_CHOSEN },
    (mayManage || data.isProfitDistributionParticipant) && {
      id: 'profit',
      label: 'Націнка й розподіл прибутку',
      icon: 'показник-частки',
    },
    data.canManageAgentCommission && {
      id: 'agentProfit',
      label: 'Одержувачі агентського прибутку',
      icon: 'вгору-в-колі',
      ...(project.agentId ? {} : { count: 0, countRed: true }),
    },
    isOwner && {
      id: 'manager',
      label: 'Менеджер проєкту',
      icon: 'людина',
      sub: data.managerName ?? undefined,
    },
    mayManage && {
      id: 'logist',
      label: 'Логіст проєкту',
      icon: 'склад',
      sub: data.logistName ?? undefined,
    },
  ];
  // The type guard also tells TypeScript that no false is left, so no cast is needed.
  return rows.filter((row): row is ProjectCardRow => row !== false);
}

/** Only a web address goes to the browser; any other scheme could start something else. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * Coordinates 0,0 with a q parameter ask the map app to search for the text. Encoding keeps
 * characters such as & or # inside the query: "a & b" becomes "a%20%26%20b".
 */
export const mapsLink = (address: string) => `geo:0,0?q=${encodeURIComponent(address)}`;

/**
 * The empty strings become blank lines between the paragraphs once joined. A null current list
 * reads as not chosen, while the next one must be named.
 */
export function priceListChangeMessage(current: string | null, next: string): string {
  return [
    `Було: ${current ?? 'не вибрано'}`,
    `Стане: ${next}`,
    '',
    'Підтверджені документи залишаться зі своїми цінами назавжди — їх ніщо не перерахує.',
    '',
    'Чернетки зараз не змінюються. Але щойно чернетку збережуть, вона перерахується ЦІЛКОМ за новим прайсом — усі позиції, а не лише виправлені.',
    '',
    'Нові документи одразу підуть за новим прайсом.',
  ].join('\n');
}
