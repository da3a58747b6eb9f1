import { decodeHtmlEntities } from './html-entities';
/** One expandable section of a legal document on screen. */
export interface SubDetailLegal {
  readonly subHeader: string;
  readonly content: string;
  readonly expanded: boolean;
}

export function SubDetailLegal(subHeader: string, content: string, expanded = false): SubDetailLegal {
  return { subHeader, content, expanded };
}

/** The same section with its body shown or hidden the other way. */
export function toggleSubDetailLegal(section: SubDetailLegal): SubDetailLegal {
  return { ...section, expanded: !section.expanded };
}

/**
 * One collapsed section per legal document entry that has a sub heading (neither absent nor empty), in order;
 * the body's HTML character references are decoded, its markup is kept.
 */
export async function subDetailLegalsFrom(
  entries: readonly ({ subHeader: string | null; content: string | null } | null)[],
): Promise<SubDetailLegal[]> {
  const sections: SubDetailLegal[] = [];
  for (const entry of entries) {
    if (entry?.subHeader) sections.push(SubDetailLegal(entry.subHeader, await decodeHtmlEntities(entry.content ?? '')));
  }
  return sections;
}
