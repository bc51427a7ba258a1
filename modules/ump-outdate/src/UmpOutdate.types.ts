export interface UmpOutdateModule {
  /** Deletes the stored TCF strings when the TC string is more than 13 months old; resolves whether it did. */
  deleteTCString(): Promise<boolean>;
}
