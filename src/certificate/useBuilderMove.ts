import { useIonRouter } from '@ionic/vue';
import type { BuilderMove } from '@/core/master/builder';

/** Goes on to the screen a builder step names; a step that stays names none. */
export function useBuilderMove() {
  const ionRouter = useIonRouter();
  return (move: BuilderMove) => {
    if (move) ionRouter.navigate({ name: move }, 'forward', 'push');
  };
}
