// The figure tiles of the mandate sheet, each shown only under its condition.
import {
  CalendarClock,
  CalendarDays,
  Clock,
  FileText,
  Mail,
  MapPin,
  Repeat,
  UserCheck,
  UserPlus,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { formatWorkspaceDate, isFilled } from '../kit/index.ts';
import { durationText } from './figures.ts';
import type { MandatDetail } from '../../../bridge/mandat-types.ts';

export interface SheetTile {
  caption: string;
  value: string;
  icon: LucideIcon;
}

/**
 * Both bounds may be null and go to `formatWorkspaceDate` as they are. The string holds a real
 * line break after the arrow, so the end date falls on a second line only where the tile's style
 * keeps line breaks.
 */
const period = (start: string | null, end: string | null) =>
  `${formatWorkspaceDate(start)} →\n${formatWorkspaceDate(end)}`;

/**
 * The order of the array is the order of the tiles. Seats and the mandate's period carry no
 * condition, so the result has at least these two tiles even when the rest of the record is blank.
 */
export function sheetTiles(d: MandatDetail): SheetTile[] {
  // A condition that fails leaves `false` in its place, hence the element type. The "candidatures"
  // tile needs just one of its two dates, so `period` can receive a null for the other.
  const tiles: (SheetTile | false)[] = [
    { caption: 'sièges pourvus', value: `${d.designatedSeats}/${d.totalSeats}`, icon: Users },
    isFilled(d.titulaireSeats) && { caption: 'titulaires', value: String(d.titulaireSeats), icon: UserCheck },
    isFilled(d.suppleantSeats) && { caption: 'suppléants', value: String(d.suppleantSeats), icon: UserPlus },
    { caption: 'période du mandat', value: period(d.startDate, d.endDate), icon: CalendarDays },
    isFilled(d.duration) && {
      caption: 'durée',
      value: durationText(d.duration as number | string),
      icon: Clock,
    },
    isFilled(d.meetingCount) && {
      caption: 'réunions prévues',
      value: String(d.meetingCount),
      icon: CalendarClock,
    },
    isFilled(d.meetingRecurrence) && {
      caption: 'récurrence',
      value: String(d.meetingRecurrence),
      icon: Repeat,
    },
    (isFilled(d.applicationOpenDate) || isFilled(d.applicationCloseDate)) && {
      caption: 'candidatures',
      value: period(d.applicationOpenDate, d.applicationCloseDate),
      icon: FileText,
    },
    isFilled(d.location) && { caption: 'lieu', value: String(d.location), icon: MapPin },
    isFilled(d.contactEmail) && { caption: 'contact', value: String(d.contactEmail), icon: Mail },
  ];
  // The type predicate lets the compiler see the result as `SheetTile[]`. With `location` as the
  // one filled optional field, seven of the ten entries are `false` and three tiles remain: seats,
  // period and place.
  return tiles.filter((tile): tile is SheetTile => tile !== false);
}

/** The sheet's extra texts, in order, with their headings. */
export const EXTRA_TEXTS = [
  ['mission', 'Mission'],
  ['stakes', 'Enjeux'],
  ['representativeMissions', 'Missions du mandataire'],
  ['desiredProfile', 'Profil recherché'],
  ['eligibilityConditions', 'Conditions d’éligibilité'],
  ['representativeCommitments', 'Engagements du mandataire'],
] as const;

/** "{family} : {title}" when the body is given and differs from the title, else the title. */
export function mandatTitle(family: string | null | undefined, title: string): string {
  // An empty `family` is falsy and gives the title alone. The comparison is exact: "Bureau" with
  // "Bureau" gives "Bureau", while "Conseil" with "Bureau" gives "Conseil : Bureau".
  return family && family !== title ? `${family} : ${title}` : title;
}
