/** The channel "ump_outdate" on our local native module (its web face answers false). */
import { UmpOutdate } from '../../../modules/ump-outdate';
import type { UmpOutdateChannel } from './types';

export const umpOutdateChannel = {
  deleteTCString: () => UmpOutdate.deleteTCString(),
} satisfies UmpOutdateChannel;
