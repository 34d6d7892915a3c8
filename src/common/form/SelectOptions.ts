// A select's options as Ionic's own elements, without a Vue wrapper component for each: the
// select reads them when it opens and to show the answer's text, and a screen holds over a
// hundred of them, each wrapper costing a component's set-up, a ref and a click listener.
import { h, type FunctionalComponent } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { Option } from '@/core/form/fields';

defineCustomElement();

const SelectOptions: FunctionalComponent<{ options: readonly Option[] }> = (props) =>
  props.options.map((option, i) => h('ion-select-option', { key: i, value: option.value }, option.label));
SelectOptions.props = ['options'];

export default SelectOptions;
