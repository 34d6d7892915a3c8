import { onScopeDispose, ref, type Ref } from 'vue';
import type { NetworkStatus } from '@/core/ports';
// The plugin itself, not the services' copy of it, so a screen can draw before the store loads.
import { capacitorNetwork as appNetwork } from '@/platform/network';

export interface OnlineFlag {
  /** The screen's online flag: false until the first status read says otherwise. */
  online: Ref<boolean>;
  /** Settles once the flag holds the platform's status. */
  ready: Promise<void>;
}

/**
 * The online flag of one screen: read from the network status when the screen is built,
 * then kept up by online/offline notifications until the screen goes away.
 */
export function useOnline(network: NetworkStatus = appNetwork): OnlineFlag {
  const online = ref(false);
  let notified = false;
  const unsubscribe = network.onChange((value) => {
    notified = true;
    online.value = value;
  });
  onScopeDispose(unsubscribe);
  const ready = network.isOnline().then(
    (value) => {
      // A notification that came first is newer than this read.
      if (!notified) online.value = value;
    },
    () => undefined,
  );
  return { online, ready };
}
