// The mobile application's content as the API hands it out, one section at a time.

export type ContentId = string | number;

export type MetaValue = string | number | boolean | null;

export interface ApplicationContentItem {
  id: ContentId;
  title: string;
  subtitle?: string | null;
  description?: string | null;
  status?: string | null;
  category?: string | null;
  active?: boolean | null;
  date?: string | null;
  secondaryDate?: string | null;
  meta?: Record<string, MetaValue> | null;
}

export interface ApplicationContent {
  section: string;
  total?: number;
  items?: ApplicationContentItem[] | null;
}

/** A mobile application published for the organisation. */
export interface MobileApp {
  id: string;
  name: string;
  platform: string;
  bundleId: string | null;
  version: string;
}
