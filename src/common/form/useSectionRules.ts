/*
 * Turns a section definition into its errors and its incomplete and shown flags, each computed
 * from the session's live state, so an edit to the record is reflected without a call. The errors
 * also go to the rules of the surrounding screen, if it has any, until the component unmounts.
 */
import { computed, onBeforeUnmount, type ComputedRef } from 'vue';
import type { RuleContext, SectionDef } from '@/core/form/fields';
import { validateSection, type FieldErrors } from '@/core/form/validate';
import { readBound } from '@/core/form/paths';
import { useScreenRules, useSession } from './session';

/** A section's errors and heading marker, counted against its screen's Next and Submit. */
export function useSectionRules(section: () => SectionDef): {
  errors: ComputedRef<FieldErrors>; incomplete: ComputedRef<boolean>; shown: ComputedRef<boolean>; context: () => RuleContext;
} {
  const { state } = useSession();
  const context = (): RuleContext => {
    const s = section();
    return { scope: readBound(state, s.bind, s.scope), record: state.record, form: state };
  };
  // Without a `when` test a section counts as shown, and without an `incomplete` test as not
  // incomplete.
  const shown = computed(() => section().when?.(context()) ?? true);
  const errors = computed(() => validateSection(section(), state.record, state));
  const incomplete = computed(() => section().incomplete?.(context()) ?? false);
  const rules = useScreenRules();
  // `add` runs at once, during setup; only the function it returns waits for the unmount.
  if (rules) onBeforeUnmount(rules.add(errors));
  return { errors, incomplete, shown, context };
}
