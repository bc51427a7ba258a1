import type { UmpOutdateModule } from './UmpOutdate.types';

/** The web keeps no TCF strings: there is never anything to delete. */
const module: UmpOutdateModule = {
  deleteTCString: async () => false,
};

export default module;
