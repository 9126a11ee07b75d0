// Screens name an icon by its meaning; this table alone decides how each meaning looks.

export type IconWeight = 'regular' | 'bold' | 'fill';

/**
 * The weight for every entry written as a bare string. `satisfies` checks it against IconWeight
 * while the constant keeps the literal type 'regular'.
 */
export const DEFAULT_WEIGHT = 'regular' satisfies IconWeight;

/**
 * An entry is either a bare glyph name, drawn in the default weight, or a pair of glyph name and
 * weight. `as const` keeps the literals from which the types below are derived; `satisfies` checks
 * the shape without widening the keys to string. Names may share a glyph: Circle is regular for
 * не-обрано and filled for крапка. A new glyph needs its drawing in GLYPHS too, and the tests pin
 * the number of names and glyphs.
 */
export const ICONS = {
  назад: 'CaretLeft',
  далі: 'CaretRight',
  розгорнути: 'CaretDown',
  згорнути: 'CaretUp',
  додати: 'Plus',
  'додати-рядок': 'PlusCircle',
  меню: ['DotsThree', 'bold'],
  закрити: 'X',
  очистити: ['XCircle', 'fill'],
  пошук: 'MagnifyingGlass',
  фільтр: 'SlidersHorizontal',
  'фільтр-простий': 'Funnel',
  редагувати: 'PencilSimple',
  видалити: 'Trash',
  архів: 'Archive',
  оновити: 'ArrowsClockwise',
  налаштування: 'Gear',
  скопійовано: 'Copy',
  поділитись: 'ShareNetwork',
  обрано: ['CheckCircle', 'fill'],
  'не-обрано': 'Circle',
  галочка: 'Check',
  'галочка-подвійна': 'Checks',
  'прапорець-знято': 'Square',
  'прапорець-поставлено': 'CheckSquare',
  крапка: ['Circle', 'fill'],
  підтверджено: 'CheckCircle',
  очікує: 'Clock',
  історія: 'ClockCounterClockwise',
  скасовано: 'XCircle',
  заплановано: 'Calendar',
  'в-роботі': 'PlayCircle',
  призупинено: 'PauseCircle',
  'пісочний-годинник': 'Hourglass',
  помилка: ['WarningCircle', 'fill'],
  'помилка-легка': 'WarningCircle',
  застереження: 'Warning',
  довідка: 'Question',
  пояснення: 'Info',
  людина: 'User',
  'людина-картка': 'UserCircle',
  запросити: 'UserPlus',
  команда: 'Users',
  'передати-компанію': 'UserSwitch',
  компанія: 'Buildings',
  проєкт: 'Briefcase',
  склад: 'Cube',
  'склад-локація': 'MapPin',
  гроші: 'Wallet',
  каса: 'CreditCard',
  документ: 'FileText',
  вкладення: 'File',
  скріпка: 'Paperclip',
  категорія: 'Folder',
  'категорія-відкрита': 'FolderOpen',
  прайс: 'GridNine',
  ціна: 'Tag',
  перелік: 'List',
  'є-позиції': 'Table',
  каталог: 'Package',
  шаблон: 'Cards',
  набір: 'Package',
  реквізити: 'IdentificationCard',
  фото: 'Image',
  'фото-кілька': 'Images',
  сканер: 'Scan',
  камера: 'Camera',
  магазин: 'Storefront',
  'етапи-залежності': 'GitBranch',
  'немає-доступу': 'Lock',
  заблоковано: ['Lock', 'fill'],
  відбиток: 'Fingerprint',
  пристрій: 'DeviceMobile',
  'пристрій-цей': ['DeviceMobile', 'fill'],
  пошта: 'Envelope',
  дзвінок: 'Phone',
  чат: 'ChatsCircle',
  'показник-стовпчики': 'ChartBar',
  'показник-частки': 'ChartPie',
  'показник-крива': 'ChartLine',
  'контроль-центр': 'Speedometer',
  вгору: 'ArrowUp',
  вниз: 'ArrowDown',
  'вгору-за-межі': 'ArrowSquareOut',
  'вгору-в-колі': 'ArrowCircleUp',
  повернути: 'ArrowUUpLeft',
  посилання: 'Link',
  надіслати: 'PaperPlaneTilt',
  'у-лоток': 'Tray',
  надходження: 'PlusCircle',
  оплата: 'ArrowCircleRight',
  витрата: 'MinusCircle',
  прибрати: 'MinusCircle',
  заявка: 'ClipboardText',
  кошторис: 'Calculator',
  'закупівля-на-склад': 'Cube',
  'переміщення-складу': 'Shuffle',
  'коригування-складу': 'Wrench',
  'коригування-балансу': 'ArrowsLeftRight',
  взаємозалік: 'ArrowsLeftRight',
  'списання-засобів': 'Trash',
  'введення-в-експлуатацію': 'Briefcase',
  'імпорт-залишків': 'DownloadSimple',
  амортизація: 'TrendDown',
  'списання-боргу': 'XCircle',
  'коригування-собівартості': 'Tag',
  доставка: 'Truck',
  роботи: 'Hammer',
  'етап-документа': 'Steps',
} as const satisfies Record<string, string | readonly [string, IconWeight]>;

export type IconName = keyof typeof ICONS;

type IconEntry = (typeof ICONS)[IconName];

/**
 * Gathers glyph names from both entry shapes: strings directly, pairs through their element 0. So
 * 'CaretLeft' comes from назад and 'DotsThree' from меню, and a glyph that no entry uses is not a
 * member.
 */
export type GlyphName = Extract<IconEntry, string> | Extract<IconEntry, readonly unknown[]>[0];

export type ResolvedIcon = { icon: GlyphName; weight: IconWeight };

export function isIconName(value: string): value is IconName {
  // Counts own keys only. With `in`, 'toString' would pass as inherited from Object.prototype, and
  // the lookup would yield a function instead of an entry.
  return Object.hasOwn(ICONS, value);
}

/**
 * Brings both entry shapes to one object. The name must be a key of ICONS: for a stray string the
 * destructuring below throws, so run-time input goes through isIconName first, as Icon does.
 */
export function resolveIcon(name: IconName): ResolvedIcon {
  const entry: IconEntry = ICONS[name];
  // назад leaves here as CaretLeft in regular. Past this line the entry is narrowed to a pair, so
  // меню gives DotsThree in bold.
  if (typeof entry === 'string') return { icon: entry, weight: DEFAULT_WEIGHT };
  const [icon, weight] = entry;
  return { icon, weight };
}
