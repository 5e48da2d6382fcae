/*
 * Maps an application slug and a section id to the component that draws the section, and the same
 * four slugs to an icon. The screens are wrapped in `lazy`, so a module is loaded when one of its
 * screens is first rendered, and whoever renders it needs a `Suspense` boundary above. `lazy`
 * expects a module with a default export: screens that are named exports are therefore repacked as
 * `{ default: ... }`, while those imported without a `then` must keep their default export. A new
 * workspace needs an entry in both maps.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { BadgeCheck, Landmark, Smartphone, Users, type LucideIcon } from 'lucide-react';
import type * as ContentSectionsModule from './applications/content-sections.tsx';
import type { SectionScreenProps } from './section-props.ts';

/**
 * Built from a type-only import, which is erased from the running program, so naming the module
 * here does not load it. `keyof` on this type makes the compiler refuse a section name the module
 * does not export. As `m[name]` is typed as the union of its exports, each value that module
 * exports has to be a component `lazy` accepts.
 */
type ContentSections = typeof ContentSectionsModule;

// The application workspaces' section screens by application slug, then
// section id. The portal's application embed looks a screen up here (slug
// first: the same section id means another screen in another application).
// A slug or id without an entry shows the embed's "not yet available" block.

export type SectionScreen =
  LazyExoticComponent<ComponentType<SectionScreenProps>> | ComponentType<SectionScreenProps>;

/** One content section of the mobile application, all from one module. */
const contentSection = (name: keyof ContentSections) =>
  lazy(() => import('./applications/content-sections.tsx').then((m) => ({ default: m[name] })));

/**
 * The `lazy` calls run once, when this module loads, so a screen keeps the same component identity
 * for the life of the page; calling `lazy` during a render would make a new component each time
 * and lose the screen's state. Lookup takes two steps, and either can give undefined at run time
 * although the `Record` type may not say so. For example, `mandats` under `gestion-mandats` gives
 * the mandate list, but under `gestion-applications` one of the content sections. Sections that
 * share a module, such as the three from `GestionCommissionsPeople.tsx`, are loaded together by
 * whichever is opened first.
 */
export const WORKSPACE_SCREENS: Readonly<Record<string, Readonly<Record<string, SectionScreen>>>> = {
  'gestion-mandats': {
    'vue-densemble': lazy(() =>
      import('./mandats/GestionMandatsOverview.tsx').then((m) => ({ default: m.GestionMandatsOverview })),
    ),
    mandats: lazy(() =>
      import('./mandats/GestionMandatsList.tsx').then((m) => ({ default: m.GestionMandatsList })),
    ),
    'membres-designes': lazy(() =>
      import('./mandats/GestionMandatsMembers.tsx').then((m) => ({ default: m.GestionMandatsMembers })),
    ),
    candidatures: lazy(() =>
      import('./mandats/GestionMandatsCandidatures.tsx').then((m) => ({
        default: m.GestionMandatsCandidatures,
      })),
    ),
    reunions: lazy(() =>
      import('./mandats/GestionMandatsReunions.tsx').then((m) => ({ default: m.GestionMandatsReunions })),
    ),
    organismes: lazy(() =>
      import('./mandats/GestionMandatsBreakdowns.tsx').then((m) => ({ default: m.GestionMandatsOrganismes })),
    ),
    categories: lazy(() =>
      import('./mandats/GestionMandatsBreakdowns.tsx').then((m) => ({ default: m.GestionMandatsCategories })),
    ),
    parametres: lazy(() =>
      import('./mandats/GestionMandatsSettings.tsx').then((m) => ({ default: m.GestionMandatsSettings })),
    ),
  },
  'gestion-commissions': {
    'vue-densemble': lazy(() =>
      import('./commissions/GestionCommissionsOverview.tsx').then((m) => ({
        default: m.GestionCommissionsOverview,
      })),
    ),
    commissions: lazy(() =>
      import('./commissions/GestionCommissionsList.tsx').then((m) => ({ default: m.GestionCommissionsList })),
    ),
    'membres-designes': lazy(() =>
      import('./commissions/GestionCommissionsPeople.tsx').then((m) => ({
        default: m.GestionCommissionsMembers,
      })),
    ),
    candidatures: lazy(() =>
      import('./commissions/GestionCommissionsPeople.tsx').then((m) => ({
        default: m.GestionCommissionsCandidatures,
      })),
    ),
    reunions: lazy(() =>
      import('./commissions/GestionCommissionsPeople.tsx').then((m) => ({
        default: m.GestionCommissionsReunions,
      })),
    ),
    documents: lazy(() =>
      import('./commissions/GestionCommissionsDocuments.tsx').then((m) => ({
        default: m.GestionCommissionsDocuments,
      })),
    ),
    parametres: lazy(() =>
      import('./commissions/GestionCommissionsSettings.tsx').then((m) => ({
        default: m.GestionCommissionsSettings,
      })),
    ),
  },
  'gestion-adhesions': {
    'vue-densemble': lazy(() => import('./adhesions/GestionAdhesionsOverview.tsx')),
    adhesions: lazy(() => import('./adhesions/GestionAdhesionsList.tsx')),
    structures: lazy(() => import('./adhesions/GestionAdhesionsStructures.tsx')),
    contacts: lazy(() => import('./adhesions/GestionAdhesionsContacts.tsx')),
    parametres: lazy(() => import('./adhesions/GestionAdhesionsSettings.tsx')),
  },
  'gestion-applications': {
    'vue-globale': lazy(() => import('./applications/GestionApplicationsOverview.tsx')),
    actualites: contentSection('GestionApplicationsActualites'),
    bibliotheques: contentSection('GestionApplicationsBibliotheques'),
    'ressources-qmr': contentSection('GestionApplicationsRessourcesQmr'),
    evenements: contentSection('GestionApplicationsEvenements'),
    annuaire: contentSection('GestionApplicationsAnnuaire'),
    commissions: contentSection('GestionApplicationsCommissions'),
    sondages: contentSection('GestionApplicationsSondages'),
    push: contentSection('GestionApplicationsPush'),
    gouvernance: contentSection('GestionApplicationsGouvernance'),
    mandats: contentSection('GestionApplicationsMandats'),
    paiements: contentSection('GestionApplicationsPaiements'),
    'grilles-tarifaires': contentSection('GestionApplicationsGrillesTarifaires'),
    services: contentSection('GestionApplicationsServices'),
    'blocs-accueil': lazy(() => import('./applications/GestionApplicationsHomeBlocks.tsx')),
    'app-settings': lazy(() => import('./applications/GestionApplicationsAppSettings.tsx')),
  },
};

// The workspace icon of each application slug that has a workspace. The
// dashboard opens an application full width only when its slug is listed here.
export const APPLICATION_ICONS: Readonly<Record<string, LucideIcon>> = {
  'gestion-applications': Smartphone,
  'gestion-mandats': Landmark,
  'gestion-commissions': Users,
  'gestion-adhesions': BadgeCheck,
};
