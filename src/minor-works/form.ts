// The Minor Works form: its defaults, option lists and the steps where it departs from the shared lifecycle.
import type { FormState, KindForm } from '@/core/form/lifecycle';
import type { OptionLists } from '@/core/form/fields';
import { notificationCheck } from '@/core/notify/guard';
import { EDITION_2018, amendedToOptions, editionOnLoad } from '@/common/sections/edition';
import { supplyListNames, supplyLists } from '@/common/sections/supply';
import { CIRCUIT_LIST_NAMES, TEST, circuitLists } from './circuit';
import { INSTRUMENTS } from './testResults';

/**
 * A function, so that each call makes new nested objects and arrays. With one shared object,
 * answers typed into the circuit of one certificate would turn up in the next. The edition and its
 * switch are set as a pair: '2018' goes with true.
 */
export const minorDefaults = (): Record<string, unknown> => ({
  riskAssAtt: false,
  overideComments: true,
  overideDepartures: true,
  supplyParticulars: {},
  [TEST]: {},
  notifications: [],
  notify: false,
  newBuild: 'N',
  addressSelected: false,
  address: {},
  version: EDITION_2018,
  versionSwitch: true,
});

export const minorLists = (): OptionLists => ({
  amendedToA: amendedToOptions(),
  ...circuitLists(),
  ...supplyLists('minor'),
});

/**
 * Each entry ties option lists to the object holding their answers, the empty scope being the
 * record itself. A list is named after its field plus "A": 'amendedToA' serves amendedTo, so a
 * stored answer can be put back among its choices.
 */
export const minorForm: KindForm = {
  kind: 'minor',
  defaults: minorDefaults,
  lists: minorLists,
  otherObjects: [
    { scope: '', lists: ['amendedToA'] },
    { scope: TEST, lists: CIRCUIT_LIST_NAMES },
    { scope: 'supplyParticulars', lists: supplyListNames },
  ],
  storedLists: [INSTRUMENTS],
  afterLoad: (state: FormState) => editionOnLoad(state.record),
  afterSave: (state) => notificationCheck(state.record),
};
