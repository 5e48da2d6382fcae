// The memberships workspace's records as the API gives them.

export type Identifier = number | string;

/**
 * The fields shared by the list and the detail record. Those typed with `null` must still be
 * present, so a reader tests for null rather than for a missing key.
 */
export interface Adhesion {
  /**
   * May be a number or a text, so a strict comparison between 12 and "12" fails; convert both
   * sides to text before matching an identifier that comes from a form or an address.
   */
  idAdhesion: Identifier;
  statut: string;
  typeAdhesion: string | null;
  raisonSociale: string;
  siret: string | null;
  /**
   * Null means no amount was given, which is not the same as an amount of 0; a truthiness test
   * would merge the two.
   */
  montant: number | null;
  /**
   * Dates travel as text, or null. The type promises no format, so code that compares or sorts
   * them has to parse them and handle null first.
   */
  dateDebut: string | null;
  dateFin: string | null;
}

/**
 * Carries no membership identifier of its own: it is reached through the `interlocutors` of an
 * `AdhesionDetail`, which supplies that link. `AdhesionContact` is the flat counterpart that names
 * its membership.
 */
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
  /**
   * The one payment field besides `id` that cannot be null, so it can be tested directly, while
   * the date, method and status may each be missing even when it is true.
   */
  paymentCompleted: boolean;
  paymentStatus: string | null;
}

/**
 * Adds to the list record, so a detail can be passed wherever an `Adhesion` is expected. It also
 * has every field of `AdhesionStructure` with the same types, so it fits there too without a
 * conversion.
 */
export interface AdhesionDetail extends Adhesion {
  modePaiement: string | null;
  numeroFacture: string | null;
  datePaiement: string | null;
  nomCommercial: string | null;
  formeJuridique: string | null;
  siren: string | null;
  codeApe: string | null;
  activiteProfessionnelle: string | null;
  /**
   * Either a text or a number: convert it before any arithmetic, since "12" + 1 gives "121", and
   * allow for text that is not a number.
   */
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
  /**
   * A text, unlike the boolean `appartenanceGroupe` below; any non-empty value is truthy, even
   * "false", so compare its content instead of testing it as a flag.
   */
  travailleurIndependant: string | null;
  numeroUrssaf: string | null;
  /**
   * Three states: true, false and null for no answer. A plain negation would treat null as false.
   */
  appartenanceGroupe: boolean | null;
  nomGroupe: string | null;
  civilite: string | null;
  prenomDirigeant: string | null;
  nomDirigeant: string | null;
  nomSignataire: string | null;
  emailDirigeant: string | null;
  telephoneDirigeant: string | null;
  dateNaissanceDirigeant: string | null;
  /**
   * Unlike the nullable fields above, this list and `payments` may be absent, null or an array, so
   * a reader needs a fallback such as `?? []` before looping. An empty array is valid as well.
   */
  interlocutors?: AdhesionInterlocutor[] | null;
  payments?: AdhesionPayment[] | null;
}

/**
 * Stands apart from `Adhesion` instead of extending it: it has no amount or dates, so it cannot be
 * passed where an `Adhesion` is expected. A change to a shared field such as `siret` has to be
 * made in both types.
 */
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

/**
 * Has two identifiers: `id` for the contact entry and `idAdhesion` for the membership it belongs
 * to. Use `id` to tell entries apart, as nothing in the type stops several of them from sharing
 * one `idAdhesion`.
 */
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
  /**
   * Null is a possible group key, matching the nullable `typeAdhesion` of a membership, so a
   * display needs a label for that group.
   */
  type: string | null;
  count: number;
  montant: number | null;
}

/**
 * A subset of the fields of `Adhesion`, with the same types, so a full membership fits here as
 * well. `dateFin` stays nullable even in this record, so check it before computing the days left.
 */
export interface ExpiringAdhesion {
  idAdhesion: Identifier;
  raisonSociale: string;
  typeAdhesion: string | null;
  dateFin: string | null;
}

/**
 * Every field is optional, so an empty object is a valid overview and each figure needs its own
 * default. `totalMontantEncaisse` and the two lists may also be null; `??` covers both cases,
 * whereas a default set while destructuring replaces only `undefined`.
 */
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
