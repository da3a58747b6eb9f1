import type { LinkSessionData } from '../../platform/link-service/link-service';

/** What a clicked link asks for; a value that is missing, not a text or too long is absent (null). */
export interface LinkTarget {
  pageName: string | null;
  keyword: string | null;
  partnerCode: string | null;
  sectionCode: string | null;
  sku: string | null;
  isStudentPrice: boolean;
}

/** What a push asks for; a value that is missing, not a text or too long counts as the empty text. */
export interface PushTarget {
  type: string;
  inputLink: string;
  pageName: string;
  keyword: string;
  brandCode: string;
  sectionCode: string;
  sku: string;
  requestNo: string;
}

export const PushType = {
  redirectPage: 'redirect_page',
  inputLink: 'input_link',
} as const;

/**
 * The longest values taken from a link or a push. A longer one counts as absent: the values come from outside the
 * app, and a huge payload must not freeze the page that shows or routes it.
 */
export const valueLimits = {
  /** An outside address ("input_link"). */
  inputLink: 2048,
  /** Page names, codes, keywords, SKUs and request numbers. */
  text: 256,
} as const;

const textOrNull = (value: unknown, limit: number = valueLimits.text): string | null =>
  typeof value === 'string' && value.length <= limit ? value : null;

/** The boolean itself, or a text that reads "true" in any letter case; anything else is false. */
function readStudentPriceFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'string' && value.toLowerCase() === 'true';
}

export function readLinkData(data: LinkSessionData): LinkTarget {
  return {
    pageName: textOrNull(data.PageName),
    keyword: textOrNull(data.Keyword),
    partnerCode: textOrNull(data.PartnerCode),
    sectionCode: textOrNull(data.SectionCode),
    sku: textOrNull(data.sku),
    isStudentPrice: readStudentPriceFlag(data.isStudentPrice),
  };
}

/** Reads the data part of a push, or a stored push decoded from its JSON text. */
export function readPushData(data: Readonly<Record<string, unknown>> | null | undefined): PushTarget {
  const text = (key: string, limit?: number) => textOrNull(data?.[key], limit) ?? '';
  return {
    type: text('type'),
    inputLink: text('input_link', valueLimits.inputLink),
    pageName: text('page_name'),
    keyword: text('keyword'),
    brandCode: text('brand_code'),
    sectionCode: text('section_code'),
    sku: text('sku'),
    requestNo: text('request_no'),
  };
}
