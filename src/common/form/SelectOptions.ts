// A select's options as Ionic's own elements, without a Vue wrapper component for each: the
// select reads them when it opens and to show the answer's text, and a screen holds over a
// hundred of them, each wrapper costing a component's set-up, a ref and a click listener.
//
// Until the select is about to open (`all`), only the options that match the answer are drawn:
// the select shows the answer's text from them, and the others are only read when the list opens.
// Most of a long screen's Ionic elements were options that nobody had opened.
import { h, type FunctionalComponent } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { Option } from '@/core/form/fields';

defineCustomElement();

interface Props {
  options: readonly Option[];
  /** Every option, or only those `same` as `value`. */
  all: boolean;
  value: unknown;
  same: (a: unknown, b: unknown) => boolean;
}

const SelectOptions: FunctionalComponent<Props> = (props) =>
  props.options.flatMap((option, i) => (props.all || props.same(props.value, option.value)
    ? [h('ion-select-option', { key: i, value: option.value }, option.label)]
    : []));
SelectOptions.props = ['options', 'all', 'value', 'same'];

export default SelectOptions;
