/** What the Hollow Larks Songbook's offline archives are made from. */
import type { ArchiveSite, ContactRow } from '../../../scripts/content/archive-pages';
import { ROUTES } from '../app';
import { ALBUMS, ARTIST } from './catalogue';

/** Each row opens a different kind of app on the phone; every address and number is fictional. */
const CONTACT_ROWS: readonly ContactRow[] = [
  {
    href: 'mailto:letters@hollowlarks.example?subject=A%20letter%20for%20the%20Larks',
    label: 'Write to the duo',
    detail: 'letters@hollowlarks.example',
  },
  {
    href: 'tel:+15555550163',
    label: 'Call the booking line',
    detail: '+1 555-555-0163, Tuesdays and Fridays',
  },
  {
    href: 'sms:+15555550171?body=Radio%20hour%20request',
    label: 'Text a radio request',
    detail: 'Send a song title to +1 555-555-0171',
  },
  {
    href: 'market://details?id=fernvale.hollowlarks.songbook',
    label: 'Rate the songbook',
    detail: 'A star or five in the store',
  },
  {
    href: 'intent://larks-circle.example/#Intent;scheme=https;end',
    label: 'Join the Larks circle',
    detail: 'Letters from the road, twice a year',
  },
  {
    href: 'https://hollowlarks.example/tour',
    label: 'Tour dates',
    detail: 'Barns, chapels and the odd village hall',
  },
];

/** The duo's palette in place of the archive pages' default one. */
const RECOLOUR = {
  '#15473A': '#2B3A42',
  '#612C20': '#8C4A2F',
  '#F1F7F5': '#F6F1E7',
  '#B5DAEA': '#E0C9A0',
  '#DCEDF4': '#F1E4CC',
  '#E2F0F6': '#F3E8D3',
  '#E3EEEA': '#EDE4D3',
  '#265795': '#8C4A2F',
};

const hollowLarksSite: ArchiveSite = {
  artist: ARTIST,
  songsArchive: ROUTES.songbook.slice(1),
  albumsArchive: ROUTES.records.slice(1),
  albums: ALBUMS,
  contactRows: CONTACT_ROWS,
  recolour: RECOLOUR,
};

export default hollowLarksSite;
