import { createRequire } from 'node:module';
import type { MetadataJson } from 'libphonenumber-js/core';
import type { Plugin } from 'vite';

/** A plan's place in the library's metadata (version 4) of what only formatting reads. */
const FORMATS = 4;
const NATIONAL_PREFIX_FORMATTING_RULE = 6;
const NATIONAL_PREFIX_OPTIONAL_WHEN_FORMATTING = 9;

type Plan = MetadataJson['nonGeographic'][string];

function withoutFormatting(plan: Plan): Plan {
  const trimmed = [...plan] as unknown[];
  for (const index of [FORMATS, NATIONAL_PREFIX_FORMATTING_RULE, NATIONAL_PREFIX_OPTIONAL_WHEN_FORMATTING]) {
    if (index < trimmed.length) trimmed[index] = 0;
  }
  return trimmed as Plan;
}

/**
 * The numbering plans without their formatting rules, about half of their bytes: the app reads
 * numbers and never writes them out in a country's style.
 */
export function plansForReading(metadata: MetadataJson): MetadataJson {
  if (metadata.version !== 4) {
    throw new Error(`libphonenumber-js: metadata version ${metadata.version}, where build/numbering-plans.ts knows 4`);
  }
  const plans = <T extends object>(record: T): T =>
    Object.fromEntries(
      Object.entries(record).map(([key, plan]: [string, Plan]) => [key, withoutFormatting(plan)]),
    ) as T;
  return { ...metadata, countries: plans(metadata.countries), nonGeographic: plans(metadata.nonGeographic) };
}

const MIN_METADATA = /[\\/]libphonenumber-js[\\/]metadata\.min\.json(\.js)?$/;

/** The app imports the library's smallest metadata; the build hands it over trimmed for reading. */
export function numberingPlans(): Plugin {
  return {
    name: 'numbering-plans',
    enforce: 'pre',
    load(id) {
      if (!MIN_METADATA.test(id)) return null;
      const metadata = createRequire(import.meta.url)('libphonenumber-js/metadata.min.json') as MetadataJson;
      return `export default ${JSON.stringify(plansForReading(metadata))}`;
    },
  };
}
