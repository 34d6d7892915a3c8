// Whether the screen is phone-narrow, kept current as the window turns or is resized.
import { readonly, ref } from 'vue';

const query = typeof matchMedia === 'function' ? matchMedia('(max-width: 599px)') : null;
const narrow = ref(query?.matches ?? false);
query?.addEventListener('change', (event) => (narrow.value = event.matches));

export const narrowScreen = readonly(narrow);
