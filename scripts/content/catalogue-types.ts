/** What an artist's catalogue (an app folder's content/catalogue.ts) is made of. */
export interface BandMember {
  readonly name: string;
  readonly plays: string;
}

export interface SongEntry {
  readonly title: string;
  readonly writers: readonly string[];
  readonly lyrics: string;
}

export interface AlbumEntry {
  readonly title: string;
  readonly year: number;
  /** Main colour of the sleeve, #RRGGBB. */
  readonly coverColour: string;
  readonly blurb: string;
  readonly tracks: readonly SongEntry[];
}
