// Each glyph is imported from its own module so the bundle holds only these drawings.
import type { Icon as PhosphorIcon } from 'phosphor-react-native';
import { ArchiveIcon } from 'phosphor-react-native/src/icons/Archive';
import { ArrowCircleRightIcon } from 'phosphor-react-native/src/icons/ArrowCircleRight';
import { ArrowCircleUpIcon } from 'phosphor-react-native/src/icons/ArrowCircleUp';
import { ArrowDownIcon } from 'phosphor-react-native/src/icons/ArrowDown';
import { ArrowSquareOutIcon } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { ArrowUUpLeftIcon } from 'phosphor-react-native/src/icons/ArrowUUpLeft';
import { ArrowUpIcon } from 'phosphor-react-native/src/icons/ArrowUp';
import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { ArrowsLeftRightIcon } from 'phosphor-react-native/src/icons/ArrowsLeftRight';
import { BriefcaseIcon } from 'phosphor-react-native/src/icons/Briefcase';
import { BuildingsIcon } from 'phosphor-react-native/src/icons/Buildings';
import { CalculatorIcon } from 'phosphor-react-native/src/icons/Calculator';
import { CalendarIcon } from 'phosphor-react-native/src/icons/Calendar';
import { CameraIcon } from 'phosphor-react-native/src/icons/Camera';
import { CardsIcon } from 'phosphor-react-native/src/icons/Cards';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { ChartBarIcon } from 'phosphor-react-native/src/icons/ChartBar';
import { ChartLineIcon } from 'phosphor-react-native/src/icons/ChartLine';
import { ChartPieIcon } from 'phosphor-react-native/src/icons/ChartPie';
import { ChatsCircleIcon } from 'phosphor-react-native/src/icons/ChatsCircle';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
import { ChecksIcon } from 'phosphor-react-native/src/icons/Checks';
import { CircleIcon } from 'phosphor-react-native/src/icons/Circle';
import { ClipboardTextIcon } from 'phosphor-react-native/src/icons/ClipboardText';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { ClockCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ClockCounterClockwise';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { CreditCardIcon } from 'phosphor-react-native/src/icons/CreditCard';
import { CubeIcon } from 'phosphor-react-native/src/icons/Cube';
import { DeviceMobileIcon } from 'phosphor-react-native/src/icons/DeviceMobile';
import { DotsThreeIcon } from 'phosphor-react-native/src/icons/DotsThree';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { EnvelopeIcon } from 'phosphor-react-native/src/icons/Envelope';
import { FileIcon } from 'phosphor-react-native/src/icons/File';
import { FileTextIcon } from 'phosphor-react-native/src/icons/FileText';
import { FingerprintIcon } from 'phosphor-react-native/src/icons/Fingerprint';
import { FolderIcon } from 'phosphor-react-native/src/icons/Folder';
import { FolderOpenIcon } from 'phosphor-react-native/src/icons/FolderOpen';
import { FunnelIcon } from 'phosphor-react-native/src/icons/Funnel';
import { GearIcon } from 'phosphor-react-native/src/icons/Gear';
import { GitBranchIcon } from 'phosphor-react-native/src/icons/GitBranch';
import { GridNineIcon } from 'phosphor-react-native/src/icons/GridNine';
import { HammerIcon } from 'phosphor-react-native/src/icons/Hammer';
import { HourglassIcon } from 'phosphor-react-native/src/icons/Hourglass';
import { IdentificationCardIcon } from 'phosphor-react-native/src/icons/IdentificationCard';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { ImagesIcon } from 'phosphor-react-native/src/icons/Images';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { LinkIcon } from 'phosphor-react-native/src/icons/Link';
import { ListIcon } from 'phosphor-react-native/src/icons/List';
import { LockIcon } from 'phosphor-react-native/src/icons/Lock';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MapPinIcon } from 'phosphor-react-native/src/icons/MapPin';
import { MinusCircleIcon } from 'phosphor-react-native/src/icons/MinusCircle';
import { PackageIcon } from 'phosphor-react-native/src/icons/Package';
import { PaperPlaneTiltIcon } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { PaperclipIcon } from 'phosphor-react-native/src/icons/Paperclip';
import { PauseCircleIcon } from 'phosphor-react-native/src/icons/PauseCircle';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { PhoneIcon } from 'phosphor-react-native/src/icons/Phone';
import { PlayCircleIcon } from 'phosphor-react-native/src/icons/PlayCircle';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { PlusCircleIcon } from 'phosphor-react-native/src/icons/PlusCircle';
import { QuestionIcon } from 'phosphor-react-native/src/icons/Question';
import { ScanIcon } from 'phosphor-react-native/src/icons/Scan';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { ShuffleIcon } from 'phosphor-react-native/src/icons/Shuffle';
import { SlidersHorizontalIcon } from 'phosphor-react-native/src/icons/SlidersHorizontal';
import { SpeedometerIcon } from 'phosphor-react-native/src/icons/Speedometer';
import { SquareIcon } from 'phosphor-react-native/src/icons/Square';
import { StepsIcon } from 'phosphor-react-native/src/icons/Steps';
import { StorefrontIcon } from 'phosphor-react-native/src/icons/Storefront';
import { TableIcon } from 'phosphor-react-native/src/icons/Table';
import { TagIcon } from 'phosphor-react-native/src/icons/Tag';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { TrayIcon } from 'phosphor-react-native/src/icons/Tray';
import { TrendDownIcon } from 'phosphor-react-native/src/icons/TrendDown';
import { TruckIcon } from 'phosphor-react-native/src/icons/Truck';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import { UserCircleIcon } from 'phosphor-react-native/src/icons/UserCircle';
import { UserPlusIcon } from 'phosphor-react-native/src/icons/UserPlus';
import { UserSwitchIcon } from 'phosphor-react-native/src/icons/UserSwitch';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';
import { WalletIcon } from 'phosphor-react-native/src/icons/Wallet';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { WrenchIcon } from 'phosphor-react-native/src/icons/Wrench';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { XCircleIcon } from 'phosphor-react-native/src/icons/XCircle';

import type { GlyphName } from './icons-table';

/**
 * Maps each glyph name to the component that draws it. The satisfies clause makes compilation fail
 * when a member of GlyphName has no entry here or an entry is not a Phosphor icon, while as const
 * keeps the entries read-only and each key tied to its own component type. A new glyph therefore
 * needs its name in GlyphName, an import from its own module and an entry here. Keys are the
 * component names without the Icon suffix. The object refers to all its icons at once, so an entry
 * adds its drawing to the bundle even if no screen shows it.
 */
export const GLYPHS = {
  Archive: ArchiveIcon,
  ArrowCircleRight: ArrowCircleRightIcon,
  ArrowCircleUp: ArrowCircleUpIcon,
  ArrowDown: ArrowDownIcon,
  ArrowSquareOut: ArrowSquareOutIcon,
  ArrowUUpLeft: ArrowUUpLeftIcon,
  ArrowUp: ArrowUpIcon,
  ArrowsClockwise: ArrowsClockwiseIcon,
  ArrowsLeftRight: ArrowsLeftRightIcon,
  Briefcase: BriefcaseIcon,
  Buildings: BuildingsIcon,
  Calculator: CalculatorIcon,
  Calendar: CalendarIcon,
  Camera: CameraIcon,
  Cards: CardsIcon,
  CaretDown: CaretDownIcon,
  CaretLeft: CaretLeftIcon,
  CaretRight: CaretRightIcon,
  CaretUp: CaretUpIcon,
  ChartBar: ChartBarIcon,
  ChartLine: ChartLineIcon,
  ChartPie: ChartPieIcon,
  ChatsCircle: ChatsCircleIcon,
  Check: CheckIcon,
  CheckCircle: CheckCircleIcon,
  CheckSquare: CheckSquareIcon,
  Checks: ChecksIcon,
  Circle: CircleIcon,
  ClipboardText: ClipboardTextIcon,
  Clock: ClockIcon,
  ClockCounterClockwise: ClockCounterClockwiseIcon,
  Copy: CopyIcon,
  CreditCard: CreditCardIcon,
  Cube: CubeIcon,
  DeviceMobile: DeviceMobileIcon,
  DotsThree: DotsThreeIcon,
  DownloadSimple: DownloadSimpleIcon,
  Envelope: EnvelopeIcon,
  File: FileIcon,
  FileText: FileTextIcon,
  Fingerprint: FingerprintIcon,
  Folder: FolderIcon,
  FolderOpen: FolderOpenIcon,
  Funnel: FunnelIcon,
  Gear: GearIcon,
  GitBranch: GitBranchIcon,
  GridNine: GridNineIcon,
  Hammer: HammerIcon,
  Hourglass: HourglassIcon,
  IdentificationCard: IdentificationCardIcon,
  Image: ImageIcon,
  Images: ImagesIcon,
  Info: InfoIcon,
  Link: LinkIcon,
  List: ListIcon,
  Lock: LockIcon,
  MagnifyingGlass: MagnifyingGlassIcon,
  MapPin: MapPinIcon,
  MinusCircle: MinusCircleIcon,
  Package: PackageIcon,
  PaperPlaneTilt: PaperPlaneTiltIcon,
  Paperclip: PaperclipIcon,
  PauseCircle: PauseCircleIcon,
  PencilSimple: PencilSimpleIcon,
  Phone: PhoneIcon,
  PlayCircle: PlayCircleIcon,
  Plus: PlusIcon,
  PlusCircle: PlusCircleIcon,
  Question: QuestionIcon,
  Scan: ScanIcon,
  ShareNetwork: ShareNetworkIcon,
  Shuffle: ShuffleIcon,
  SlidersHorizontal: SlidersHorizontalIcon,
  Speedometer: SpeedometerIcon,
  Square: SquareIcon,
  Steps: StepsIcon,
  Storefront: StorefrontIcon,
  Table: TableIcon,
  Tag: TagIcon,
  Trash: TrashIcon,
  Tray: TrayIcon,
  TrendDown: TrendDownIcon,
  Truck: TruckIcon,
  User: UserIcon,
  UserCircle: UserCircleIcon,
  UserPlus: UserPlusIcon,
  UserSwitch: UserSwitchIcon,
  Users: UsersIcon,
  Wallet: WalletIcon,
  Warning: WarningIcon,
  WarningCircle: WarningCircleIcon,
  Wrench: WrenchIcon,
  X: XIcon,
  XCircle: XCircleIcon,
} as const satisfies Record<GlyphName, PhosphorIcon>;
