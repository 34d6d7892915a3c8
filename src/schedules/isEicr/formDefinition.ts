/*
 * The form definition of 'iseicr', built entirely by the shared function.
 */
import { scheduleDefinition } from '../scheduleDefinition';

export default scheduleDefinition('iseicr');
