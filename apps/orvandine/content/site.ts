/** What Orvandine Lyrics' offline archives are made from. */
import type { ArchiveSite, ContactRow } from '../../../scripts/content/archive-pages';
import { ROUTES } from '../app';
import { ALBUMS, ARTIST } from './catalogue';

/** Each row opens a different kind of app on the phone: mail, dialler, messages, store, browser. */
const CONTACT_ROWS: readonly ContactRow[] = [
  {
    href: 'mailto:hello@orvandine.example?subject=Hello%20from%20the%20lyrics%20app',
    label: 'Write to the band',
    detail: 'hello@orvandine.example',
  },
  { href: 'tel:+15555550142', label: 'Call the fan line', detail: '+1 555-555-0142, weekdays 10 to 4' },
  {
    href: 'sms:+15555550187?body=Tour%20news%20please',
    label: 'Text for tour news',
    detail: 'Send a message to +1 555-555-0187',
  },
  {
    href: 'market://details?id=zentrop.orvandine.lyric',
    label: 'Rate this app',
    detail: 'Leave a few kind words in the store',
  },
  {
    href: 'intent://fan-club.example/#Intent;scheme=https;end',
    label: 'Join the fan club',
    detail: 'Newsletters, early tickets and the odd postcard',
  },
  {
    href: 'https://www.example.com/orvandine/tour',
    label: 'Tour dates',
    detail: 'Where the band is playing next',
  },
];

/**
 * The archive names are derived from the app's own routes, so changing a route changes them here
 * too. `slice(1)` drops the first character, the route's leading slash: a route '/abc' would give
 * 'abc'. The slash has to stay in `ROUTES` itself, because the bench appends `ROUTES.songs`
 * straight after '/downloaded_assets' with no separator. `ALBUMS` and `CONTACT_ROWS` are handed
 * over as they are, in their declared order, not copied or sorted.
 */
const orvandineSite: ArchiveSite = {
  artist: ARTIST,
  songsArchive: ROUTES.songs.slice(1),
  albumsArchive: ROUTES.albums.slice(1),
  albums: ALBUMS,
  contactRows: CONTACT_ROWS,
};

export default orvandineSite;
