// French sample vocabulary for the demo data set.
export const ORGANISATIONS: readonly {
  /**
   * Names contain accents, ampersands and typographic apostrophes, so they can't serve as slugs
   * directly: `slugify` turns 'Boulangerie Martin & Fils' into boulangerie-martin-fils.
   */
  name: string;
  type: 'association' | 'company' | 'freelance' | 'autre';
  city: string;
}[] = [
  { name: 'Fédération Française de Randonnée Alpine', type: 'association', city: 'Grenoble' },
  { name: 'Association des Jardins Partagés de Lyon', type: 'association', city: 'Lyon' },
  { name: 'Union Régionale des Céramistes', type: 'association', city: 'Limoges' },
  { name: 'Boulangerie Martin & Fils', type: 'company', city: 'Tours' },
  { name: 'Atelier Lumière SARL', type: 'company', city: 'Nantes' },
  { name: 'Fédération Nationale des Chorales', type: 'association', city: 'Paris' },
  { name: 'Les Amis du Patrimoine Breton', type: 'association', city: 'Rennes' },
  { name: 'Transports Durand', type: 'company', city: 'Lille' },
  { name: 'Cabinet Lefèvre Conseil', type: 'company', city: 'Bordeaux' },
  { name: 'Sophie Garnier Design', type: 'freelance', city: 'Montpellier' },
  { name: 'Fédération des Clubs de Voile du Ponant', type: 'association', city: 'Brest' },
  { name: 'Maison des Jeunes de Belleville', type: 'association', city: 'Paris' },
  { name: 'Coopérative Agricole du Val de Loire', type: 'company', city: 'Angers' },
  { name: 'Ligue Occitane de Handball', type: 'association', city: 'Toulouse' },
  { name: 'Éditions du Quai', type: 'company', city: 'Marseille' },
  { name: 'Comité Départemental de Cyclisme du Var', type: 'association', city: 'Toulon' },
  { name: 'Thomas Roux Photographie', type: 'freelance', city: 'Dijon' },
  { name: 'Syndicat des Apiculteurs d’Auvergne', type: 'association', city: 'Clermont-Ferrand' },
  { name: 'Fromagerie Bernard', type: 'company', city: 'Besançon' },
  { name: 'Réseau Solidarité Emploi', type: 'association', city: 'Strasbourg' },
  { name: 'Fédération Française des Échecs Scolaires', type: 'association', city: 'Orléans' },
  { name: 'Imprimerie Moreau', type: 'company', city: 'Reims' },
  { name: 'Association Théâtre en Liberté', type: 'association', city: 'Avignon' },
  { name: 'Groupement des Vignerons de Bourgogne', type: 'autre', city: 'Beaune' },
  { name: 'Clinique Vétérinaire des Tilleuls', type: 'company', city: 'Caen' },
  { name: 'Union des Commerçants du Centre', type: 'association', city: 'Nancy' },
  { name: 'Fédération des Musiques Actuelles', type: 'association', city: 'Nantes' },
  { name: 'Lucas Petit Développement', type: 'freelance', city: 'Lyon' },
  { name: 'Office de Tourisme du Haut-Jura', type: 'autre', city: 'Saint-Claude' },
  { name: 'Association Sportive des Cheminots', type: 'association', city: 'Metz' },
];

export const FIRST_NAMES = [
  'Camille',
  'Julien',
  'Léa',
  'Nicolas',
  'Chloé',
  'Antoine',
  'Manon',
  'Hugo',
  'Sarah',
  'Maxime',
  'Inès',
  'Louis',
  'Émilie',
  'Thomas',
  'Clara',
  'Mathieu',
  'Juliette',
  'Pierre',
  'Océane',
  'Benoît',
] as const;

export const LAST_NAMES = [
  'Martin',
  'Bernard',
  'Dubois',
  'Thomas',
  'Robert',
  'Richard',
  'Petit',
  'Durand',
  'Leroy',
  'Moreau',
  'Simon',
  'Laurent',
  'Lefèvre',
  'Michel',
  'Garcia',
  'David',
  'Bertrand',
  'Roux',
  'Vincent',
  'Fournier',
] as const;

export const STREETS = [
  'rue de la République',
  'avenue Jean-Jaurès',
  'boulevard Victor-Hugo',
  'place de la Mairie',
  'rue des Écoles',
  'allée des Tilleuls',
] as const;

export const TICKET_SUBJECTS = [
  'Impossible de se connecter à l’application mobile',
  'Erreur lors de l’export des adhérents',
  'Le paiement HelloAsso n’apparaît pas',
  'Mise à jour du logo sur le site',
  'Lenteurs sur le tableau de bord',
  'Notification push non reçue',
  'Ajout d’un nouvel administrateur',
  'Certificat SSL expiré sur le domaine',
  'Synchronisation OHME interrompue',
  'Question sur la facture du mois dernier',
  'Formulaire de contact qui ne s’envoie plus',
  'Demande de formation pour les bénévoles',
] as const;

/**
 * `seedBusinessRecords` draws the subject and the request type separately, so the wording of a
 * subject doesn't determine the type stored beside it.
 */
export const REQUEST_SUBJECTS = [
  'Nouvelle rubrique « Agenda » dans l’application',
  'Informations sur l’offre d’hébergement',
  'Modification des couleurs du site',
  'Résiliation du module SMS',
  'Évolution du module adhésions',
  'Assistance pour la campagne de dons',
  'Ajout d’un second nom de domaine',
] as const;

/**
 * Names repeat across clients and even within one client, because each project draws from this
 * list without removing what was taken; only the project id tells them apart.
 */
export const PROJECT_NAMES = [
  'Application mobile adhérents',
  'Refonte du site vitrine',
  'Portail des bénévoles',
  'API de synchronisation des licences',
  'Hébergement et maintenance',
  'Boutique en ligne',
  'Site WordPress événementiel',
] as const;

/**
 * Prices are net of tax; `seedBusinessRecords` multiplies them by the quantity and then adds 20 %
 * VAT. Description and price are drawn as one object, so a new entry needs both. Three licences at
 * 120 give 360 net and 432 with tax.
 */
export const INVOICE_LINES = [
  { description: 'Maintenance applicative mensuelle', unitPrice: 350 },
  { description: 'Hébergement Plesk (mois)', unitPrice: 49 },
  { description: 'Développement de fonctionnalités (jour)', unitPrice: 620 },
  { description: 'Licence module adhésions', unitPrice: 120 },
  { description: 'Formation des équipes (demi-journée)', unitPrice: 480 },
  { description: 'Nom de domaine (an)', unitPrice: 15 },
] as const;

/**
 * The order of steps matters. NFD splits é into e plus a combining mark, which `\p{M}` then
 * removes; without it the accented letter would become a hyphen. Lowercasing must precede the
 * filter, which accepts no capitals. Runs of other characters collapse into one hyphen, so at most
 * one is left to trim at each end. Letters that NFD doesn't split, such as œ, are lost: 'Sœur'
 * gives s-ur. Text with no usable character gives an empty string.
 */
export const slugify = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The slug of `text` in at most `max` characters, cut after a whole word
 * ("association-des-jardins", never "association-des-jardins-" or "…-de-l"). A
 * first word longer than `max` is cut itself.
 */
export function shortSlug(text: string, max: number): string {
  // The limit applies to the slug, not to the text, because `slugify` can change the length.
  const slug = slugify(text);
  if (slug.length <= max) return slug;
  // The extra character shows whether a word ends exactly at the limit. With a limit of 15,
  // 'association-des-jardins' is cut to 'association-des-', and the hyphen at index 15 lets all 15
  // characters stay. Without it the result would shrink to 'association'.
  const cut = slug.slice(0, max + 1);
  const end = cut.lastIndexOf('-');
  // With a limit of 20 the same slug is first cut to 'association-des-jardi' and then back to
  // 'association-des'. No hyphen gives -1, so the single long word is cut at the limit.
  return end > 0 ? cut.slice(0, end) : slug.slice(0, max);
}
