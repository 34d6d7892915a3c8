// Ionic's page transition for the app's one mode, on its own so it can be fetched ahead of the first move.
export { mdTransitionAnimation } from '@ionic/vue';
