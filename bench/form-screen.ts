// A screen of 150 fields built from the real sections: the size of the largest schedule screens.
import type { Field, SectionDef } from '../src/core/form/fields';
import { isInput } from '../src/core/form/fields';
import { supplySections, supplyLists } from '../src/common/sections/supply';
import { rhCertReference } from '../src/common/sections/certReference';
import { addressBlock } from '../src/common/sections/address';

const pool: SectionDef[] = [rhCertReference, addressBlock('installation'), addressBlock('client'), ...Object.values(supplySections)];

/** Sections whose input fields add up to `count`, each copy editing an object of its own. */
export function screenOf(count: number): SectionDef[] {
  const sections: SectionDef[] = [];
  let fields = 0;
  for (let copy = 0; fields < count; copy++) {
    for (const s of pool) {
      if (fields >= count) break;
      const left = count - fields;
      const inputs: Field[] = [];
      for (const f of s.fields) if (!isInput(f) || inputs.filter(isInput).length < left) inputs.push(f);
      fields += inputs.filter(isInput).length;
      sections.push({ ...s, name: `${s.name}#${copy}`, scope: `${s.scope ?? 'record'}${copy}`, fields: inputs });
    }
  }
  return sections;
}

/** A record that fills about half the fields, some of them breaking a rule. */
export function recordFor(sections: SectionDef[]): Record<string, unknown> {
  const record: Record<string, unknown> = { versionSwitch: true };
  sections.forEach((s, i) => {
    const scope: Record<string, unknown> = {};
    s.fields.forEach((f, j) => {
      if (!isInput(f) || (i + j) % 2) return;
      scope[f.path] = f.type === 'toggle' || f.type === 'checkbox' ? true : f.type === 'radio' ? 0 : j % 5 ? 'Typed answer 👷' : 'x'.repeat(120);
    });
    record[s.scope!] = scope;
  });
  return record;
}

export const listsFor = () => supplyLists('eic');
