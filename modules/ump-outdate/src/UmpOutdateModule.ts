/*
 * Looks up the native module at import, throwing when it is absent.
 */
import { requireNativeModule } from 'expo';

import type { UmpOutdateModule } from './UmpOutdate.types';

export default requireNativeModule<UmpOutdateModule>('ump_outdate');
