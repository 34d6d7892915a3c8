// The notify screen as data, on a form kept in memory: reference, addresses, the work, Submit.
import RhCustomerInfo from '@/common/sections/RhCustomerInfo.vue';
import RhNotifyWorks from '@/common/rhNotifyWorks/RhNotifyWorks.vue';
import { rhCertReference } from '@/common/sections/certReference';
import type { FormDefinition } from '@/common/form/screens';
import { formDeps } from '@/common/form/deps';
import { apiResource } from '@/platform/services';
import { NOTIFY_SCREEN, NOTIFY_SCREEN_TEXTS as T, notifyForm } from '@/core/notify/notifyRequest';

/**
 * Built once when this module is first loaded, so later visits to the screen get the same form
 * object. `formDeps` is spread first, so the two entries after it win over entries of the same
 * name.
 */
const form = notifyForm({
  ...formDeps,
  // Wrapped in a function so that the path is asked for when the form needs it, not while this
  // module loads.
  notifyPath: () => apiResource.notifyPath(),
  post: (url, body) => apiResource.addCert(url, body),
});

const definition: FormDefinition = {
  form,
  backPath: '/app/welcome',
  screens: {
    [NOTIFY_SCREEN]: {
      title: T.title,
      parts: [
        rhCertReference,
        { key: 'rhCustomerInfo', component: RhCustomerInfo, props: { clientHeading: T.dispatchAddress } },
        { key: 'rhNotifyWorks', component: RhNotifyWorks },
      ],
    },
  },
};

export default definition;
