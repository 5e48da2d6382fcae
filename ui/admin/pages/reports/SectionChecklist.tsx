/*
 * Draws one labelled checkbox per section and reports changes through the host's state setter. It
 * holds no state itself: what is checked comes from `ticked`, and toggleSection computes the next
 * list.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Checkbox } from '../../../core/components/Checkbox.tsx';
import { Label } from '../../../core/components/Label.tsx';
import { toggleSection } from './report-records.ts';

/** The report's sections as ticked boxes; `ticked` keeps them in the order they were ticked. */
export function SectionChecklist({
  sections,
  ticked,
  onTicked,
  boxId,
  className,
}: {
  sections: readonly { key: string; title: string }[];
  ticked: readonly string[];
  /**
   * A state setter, not a plain callback, because each change is passed as an updater. Two quick
   * ticks then build on each other instead of on the list last drawn.
   */
  onTicked: Dispatch<SetStateAction<string[]>>;
  /**
   * Must give a different id per key, and one unused elsewhere on the page, since the label finds
   * its box by it.
   */
  boxId: (key: string) => string;
  /** The grid, with its column width. */
  className: string;
}) {
  return (
    <div className={className}>
      {sections.map((section) => {
        const id = boxId(section.key);
        return (
          <div key={section.key} className="flex items-center gap-2">
            <Checkbox
              id={id}
              checked={ticked.includes(section.key)}
              onCheckedChange={(checked) =>
                onTicked((current) => toggleSection(current, section.key, checked === true))
              }
            />
            <Label htmlFor={id} className="font-normal">
              {section.title}
            </Label>
          </div>
        );
      })}
    </div>
  );
}
