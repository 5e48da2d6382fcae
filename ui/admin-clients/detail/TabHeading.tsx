/** A tab's heading; stands alone in a tab whose content is not built yet. */
export function TabHeading({ title }: { title: string }) {
  return <h3 className="text-base font-semibold">{title}</h3>;
}

/** The body of a tab that so far shows only its heading. */
export function headingOnly(title: string) {
  return function HeadingOnlyTab() {
    return <TabHeading title={title} />;
  };
}
