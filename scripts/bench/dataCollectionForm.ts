// Bench entry (bundled by bench.ts): validating and serialising a whole data-collection form.
import { readClassifierCatalog } from '../../src/data-collection/classifiers';
import { newSectionFlags, type FieldSpec, type SectionContext } from '../../src/data-collection/fields';
import { FormSection } from '../../src/data-collection/section';
import { expandUploadEntries } from '../../src/data-collection/upload';

const SECTIONS = 16;
const RUNS = 2000;

// Every kind of field, a cascade and rules of each sort: about the shape of the largest form.
function fields(): FieldSpec[] {
  // Four rounds of four fields plus the four single ones below make 20 fields a section. Member
  // names carry the round number because the changes further down address a field by its member.
  const out: FieldSpec[] = [];
  for (let i = 0; i < 4; i++) {
    out.push({ member: `text${i}`, kind: 'text', label: 'l', rules: { required: true, max: 40 } });
    out.push({
      member: `id${i}`,
      kind: 'number',
      label: 'l',
      json: { form: 'text' },
      rules: { required: true, exact: 12, altExact: 9 },
    });
    out.push({ member: `date${i}`, kind: 'date', label: 'l', rules: { required: true } });
    out.push({ member: `flag${i}`, kind: 'yesNo', label: 'l' });
  }
  out.push({
    member: 'country',
    kind: 'select',
    label: 'l',
    options: { list: 'country' },
    rules: { required: true },
    clears: ['region'],
  });
  // The parent names both the member that holds the chosen country and the list its value comes
  // from, which is what ties a region to a country.
  out.push({
    member: 'region',
    kind: 'select',
    label: 'l',
    options: { list: 'region', parent: { member: 'country', list: 'country' } },
    rules: { presenceOnly: true },
  });
  out.push({ member: 'consent', kind: 'checkbox', label: 'l', rules: { required: true } });
  out.push({ member: 'files', kind: 'attachment', label: 'l' });
  return out;
}

/**
 * Each country owns ten regions, because parentId repeats every 200 entries: r7, r207 and so on up
 * to r1807 belong to country 7. Region ids start at 1000, so they do not overlap the country ids 0
 * to 199.
 */
const classifiers = readClassifierCatalog({
  country: Array.from({ length: 200 }, (_, i) => ({ id: i, value: `c${i}` })),
  region: Array.from({ length: 2000 }, (_, i) => ({ id: 1000 + i, value: `r${i}`, parentId: i % 200 })),
});
const context: SectionContext = { classifiers, saved: {}, flags: newSectionFlags(), isMass: false };

/**
 * Sections are built and filled while the module loads, so neither cost falls inside the timed
 * loop. All runs then work on the same 16 sections.
 */
const sections = Array.from({ length: SECTIONS }, (_, s) => {
  const section = new FormSection({ key: `section${s}`, title: 't', fields: fields() });
  for (let i = 0; i < 4; i++) {
    section.change(`text${i}`, `Some answer ${s}-${i}`, context);
    // Twelve digits, to meet the exact: 12 rule of the id fields.
    section.change(`id${i}`, '012345678901', context);
    section.change(`date${i}`, '3/4/1990', context);
    section.change(`flag${i}`, i % 2 === 0, context);
  }
  // Country goes before region because its spec lists region under clears. The pair agrees: r7 has
  // parentId 7, the id of c7.
  section.change('country', 'c7', context);
  section.change('region', 'r7', context);
  section.change('consent', true, context);
  section.change(
    'files',
    [{ kind: 'file', uri: `file:///cache/f${s}.pdf`, name: `f${s}.pdf`, type: 'application/pdf' }],
    context,
  );
  return section;
});

export function run(): { runs: number; msPerRun: number; fields: number } {
  let entries = 0;
  const start = performance.now();
  for (let r = 0; r < RUNS; r++) {
    for (const section of sections) {
      // A section that fails stops the bench, so a figure is never reported for a form that was
      // rejected.
      if (!section.validate(context)) throw new Error(`section ${section.key} did not validate`);
      entries += expandUploadEntries(section.toJson(context)).length;
    }
  }
  const ms = performance.now() - start;
  if (entries === 0) throw new Error('nothing serialised');
  // One run is a pass over all the sections, so msPerRun covers 16 * 20 = 320 fields.
  return { runs: RUNS, msPerRun: ms / RUNS, fields: SECTIONS * fields().length };
}
