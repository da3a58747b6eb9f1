/*
 * Serves reference data, legal texts and branch lists from seed modules, and lets the basic
 * configuration be changed while the simulator runs. The data route passes a context name to one
 * switch, which picks a seed list and shapes its rows; the legal route uses the same document
 * lookup but answers 404 where the switch gives an empty list. The state shared between requests
 * is `state.basicConfig`: the patch route changes it in place and the data route reads it anew per
 * request, so a patch shows in the next answer. Of these routes, the branch lookup alone goes
 * through a session.
 */
import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { branchesOf } from '../sales/branch-stock';
import { salesCatalogue } from '../sales/catalogue-lookup';
import { receiptConfigOf } from '../sales/pick-up-checks';
import { choiceLists, universities } from '../seed/choice-lists';
import { appServiceConfig } from '../seed/config';
import { districts, provinces, subDistricts } from '../seed/geography';
import { consents } from '../seed/legal';
import { labels, warnings } from '../seed/texts';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { currentLegalDocument, legalDocumentAnswer } from './legal-documents';
import { withSessionUser } from './session-helpers';

const base = '/api/v1/master-service';

const texts = (entries: [string, string][]) => ({
  status_code: 200,
  data: entries.map(([code, name]) => ({ code, name })),
});

/** The provinces, districts and sub-districts of a postcode, nested. */
function placesOfPostcode(zipCode: string) {
  // The search runs from the bottom up, since the postcode sits on the sub-districts: their
  // district codes pick the districts, whose province codes pick the provinces. A postcode that
  // matches nothing gives an empty `provinces` list, not an error.
  const inZip = subDistricts.filter((s) => s.zipCode === zipCode);
  const districtCodes = new Set(inZip.map((s) => s.districtCode));
  const inDistricts = districts.filter((d) => districtCodes.has(d.code));
  const provinceCodes = new Set(inDistricts.map((d) => d.provinceCode));
  return {
    zip_code: zipCode,
    provinces: provinces
      .filter((p) => provinceCodes.has(p.code))
      .map((p) => ({
        code: String(p.code),
        name: p.th,
        districts: inDistricts
          .filter((d) => d.provinceCode === p.code)
          .map((d) => ({
            code: String(d.code),
            name: d.th,
            subdistricts: inZip
              .filter((s) => s.districtCode === d.code)
              .map((s) => ({ code: String(s.code), name: s.th })),
          })),
      })),
  };
}

/** A choice list narrowed to the entries under `code` (the whole list without one). */
function narrowed<T extends { header_code?: string }>(entries: T[], code: string | undefined) {
  // Codes are compared as text here, and an entry without a `header_code` drops out as soon as a
  // code is given.
  return code ? entries.filter((entry) => entry.header_code === code) : entries;
}

/** The answer of one master-data context; `code` narrows the contexts that take one. */
function masterData(c: Context<SimEnv>, state: SimState, context: string, code: string | undefined) {
  const list = (data: unknown[]) => json(c, 200, { data });
  switch (context) {
    case 'label':
      return json(c, 200, texts(labels));
    case 'message_warning':
      return json(c, 200, texts(warnings));
    case 'config_basic_app':
      // The pick-up's receipt switches apply over the served (and possibly patched) configuration.
      return list([receiptConfigOf(state, state.basicConfig)]);
    case 'config_app':
      return list(appServiceConfig);
    case 'consent':
      return list(consents);
    case 'term':
    case 'policy':
    case 'notice_register':
    case 'payment':
      // A legal context without a document becomes an empty list here.
      return list(legalDocumentAnswer(currentLegalDocument(state, context) ?? [], c.req.url));
    case 'address':
      // The one context that cannot do without a code; its `data` is a single nested object
      // instead of a list.
      return code ? json(c, 200, { data: placesOfPostcode(code) }) : json(c, 400, { message: 'a postcode is needed' });
    case 'zipcode':
      return list(subDistricts.map((s) => ({ code: s.code, zip_code: s.zipCode })));
    case 'province':
      return list(provinces.map((p) => ({ code: p.code, th: p.th, en: p.en })));
    // Province codes are numbers, so the text from the query is converted first: "10" keeps the
    // districts whose `provinceCode` is 10, while text that is no number becomes NaN and matches
    // none.
    case 'district':
      return list(
        districts
          .filter((d) => !code || d.provinceCode === Number(code))
          .map((d) => ({ code: d.code, th: d.th, en: d.en, header_code: d.provinceCode })),
      );
    case 'subdistrict':
      return list(
        subDistricts
          .filter((s) => !code || s.districtCode === Number(code))
          .map((s) => ({ code: s.code, th: s.th, en: s.en, header_code: s.districtCode, zip_code: s.zipCode })),
      );
    case 'university':
      return list(universities);
    case 'company':
    case 'company_type':
      return list(narrowed(choiceLists[context] ?? [], code));
    // Other contexts are looked up by name and sent whole, with `code` ignored. A missing context
    // arrives as the empty text and ends here too.
    default: {
      const entries = choiceLists[context];
      return entries ? list(entries) : json(c, 404, { message: `no master data for context "${context}"` });
    }
  }
}

/** Master data by context, legal documents and the branches of a product. */
export function registerMasterService(app: Hono<SimEnv>, state: SimState) {
  // An empty `code=` counts as no code, so it gives the whole list and not an empty one.
  app.get(`${base}/data`, (c) => masterData(c, state, c.req.query('context') ?? '', c.req.query('code') || undefined));
  app.get(`${base}/legal`, (c) => {
    const document = currentLegalDocument(state, c.req.query('context') ?? '');
    return document
      ? json(c, 200, { data: legalDocumentAnswer(document, c.req.url) })
      : json(c, 404, { message: 'no such document' });
  });
  // The branches that deliver the product and those that hold it for pick-up.
  app.get(`${base}/branch`, (c) =>
    withSessionUser(c, state, c.req.query('session_id'), () => {
      const product = salesCatalogue.productBySku(c.req.query('sku') ?? '');
      if (!product) return json(c, 404, { message: 'no such product' });
      // The pick-up branches go out twice, under `branch` and `branch_pick_at_branchs`, so both
      // keys must stay in step.
      const offered = branchesOf(product);
      return json(c, 200, {
        branch: offered.pickUp,
        receive_type: offered.receiveType,
        branch_shipments: offered.shipments,
        branch_pick_at_branchs: offered.pickUp,
      });
    }),
  );

  /**
   * `POST /__sim/basic-config { key: value, ... }` changes keys of the served basic configuration (the deletion's
   * and the pick-up's step switches, say); a key it does not hold, or a value of another type, is refused.
   */
  app.post('/__sim/basic-config', async (c) => {
    // A body that is not JSON becomes null and gets the same 400 as an array, which `typeof` alone
    // would let through as an object.
    const patch = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
      return json(c, 400, { message: 'a JSON object of configuration keys is needed' });
    }
    // The whole patch is checked before anything is assigned, so one wrong key leaves the
    // configuration as it was. A key that holds `true` takes `false` but refuses the text "false".
    const wrong = Object.entries(patch).filter(
      ([key, value]) => !(key in state.basicConfig) || typeof value !== typeof state.basicConfig[key],
    );
    if (wrong.length > 0) return json(c, 400, { message: `unknown key or wrong type: ${wrong.map(([k]) => k)}` });
    Object.assign(state.basicConfig, patch);
    return json(c, 200, { config: state.basicConfig });
  });
}
