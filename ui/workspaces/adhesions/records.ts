// The membership records as the API sends them. The workspace only reads them.

export type Identifier = number | string;

export interface Adhesion {
  idAdhesion: Identifier;
  statut: string;
  typeAdhesion: string | null;
  raisonSociale: string;
  siret: string | null;
  montant: number | null;
  dateDebut: string | null;
  dateFin: string | null;
}

export interface AdhesionInterlocutor {
  id: Identifier;
  name: string | null;
  fonction: string | null;
  email: string | null;
  mobile: string | null;
}

export interface AdhesionPayment {
  id: Identifier;
  amount: number | null;
  paymentMethod: string | null;
  paymentDate: string | null;
  paymentCompleted: boolean;
  paymentStatus: string | null;
}

export interface AdhesionDetail extends Adhesion {
  modePaiement: string | null;
  numeroFacture: string | null;
  datePaiement: string | null;
  nomCommercial: string | null;
  formeJuridique: string | null;
  siren: string | null;
  codeApe: string | null;
  activiteProfessionnelle: string | null;
  effectifsSalaries: string | number | null;
  street: string | null;
  street2: string | null;
  postCode: string | null;
  city: string | null;
  frenchRegion: string | null;
  country: string | null;
  emailEntreprise: string | null;
  telephoneEntreprise: string | null;
  mobileEntreprise: string | null;
  travailleurIndependant: string | null;
  numeroUrssaf: string | null;
  appartenanceGroupe: boolean | null;
  nomGroupe: string | null;
  civilite: string | null;
  prenomDirigeant: string | null;
  nomDirigeant: string | null;
  nomSignataire: string | null;
  emailDirigeant: string | null;
  telephoneDirigeant: string | null;
  dateNaissanceDirigeant: string | null;
  interlocutors?: AdhesionInterlocutor[] | null;
  payments?: AdhesionPayment[] | null;
}

export interface AdhesionStructure {
  idAdhesion: Identifier;
  statut: string;
  typeAdhesion: string | null;
  raisonSociale: string;
  formeJuridique: string | null;
  siret: string | null;
  siren: string | null;
  street: string | null;
  street2: string | null;
  postCode: string | null;
  city: string | null;
  emailEntreprise: string | null;
  telephoneEntreprise: string | null;
}

export interface AdhesionContact {
  id: Identifier;
  idAdhesion: Identifier;
  role: string;
  fonction: string | null;
  name: string | null;
  raisonSociale: string;
  email: string | null;
  telephone: string | null;
}

export interface AdhesionsByType {
  type: string | null;
  count: number;
  montant: number | null;
}

export interface ExpiringAdhesion {
  idAdhesion: Identifier;
  raisonSociale: string;
  typeAdhesion: string | null;
  dateFin: string | null;
}

export interface AdhesionsOverview {
  totalAdhesions?: number;
  activeAdhesions?: number;
  pendingAdhesions?: number;
  expiredAdhesions?: number;
  cancelledAdhesions?: number;
  totalMontantEncaisse?: number | null;
  byType?: AdhesionsByType[] | null;
  expiringSoon?: ExpiringAdhesion[] | null;
}

/** A list the API left out counts as empty. */
export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => value ?? [];

/** A value that a search or a card reads as text (numbers as their decimal text). */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Present and not the empty text. */
export const nonEmpty = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';
