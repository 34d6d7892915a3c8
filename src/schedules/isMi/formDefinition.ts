/*
 * The form definition of 'ismi', built entirely by the shared function.
 */
import { scheduleDefinition } from '../scheduleDefinition';

export default scheduleDefinition('ismi');
