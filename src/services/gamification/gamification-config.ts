/** A campaign as the gamification service describes it, and the rules for reading its answer. */
import type { Argb } from '../../config/records';

export type IconLocation = 'left' | 'right';

/**
 * The texts, colours, fonts and sizes of a banner card, already checked for type. The title's
 * colour also paints the close control, and the text's font and size also serve the button.
 */
export interface BannerCampaign {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFont: string;
  /**
   * Kept exactly as the service sent it, even when it is zero, negative or huge; the limit is
   * applied when the text is drawn.
   */
  readonly titleSize: number;
  readonly textFont: string;
  readonly textSize: number;
}

export interface IconCampaign {
  readonly title: string;
  /** The address of the icon image. */
  readonly icon: string;
  /**
   * The side of the label the icon is drawn on.
   */
  readonly location: IconLocation;
  readonly titleColor: Argb;
  /**
   * Colours the ring around the image and tints the image itself.
   */
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFont: string;
  readonly titleSize: number;
}

/**
 * The link and routes are common to both kinds; checking `type` tells TypeScript which campaign
 * shape goes with it.
 */
export type GamificationConfig = {
  readonly link: string;
  /** The activity routes the campaign shows on (and takes interstitials away from). */
  readonly urlList: readonly string[];
} & (
  | { readonly type: 'banner'; readonly campaign: BannerCampaign }
  | { readonly type: 'icon'; readonly campaign: IconCampaign }
);

type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have the type "object", so both are ruled out by name; a list as the answer
 * is then reported as not being an object.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing key reads as undefined and throws like a value of the wrong type. The message names
 * the key and shows the value.
 */
function text(source: JsonObject, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Nothing is converted, so the text "14" throws. The range is not checked either: 0, -40 and 1e308
 * all pass.
 */
function number(source: JsonObject, key: string): number {
  const value = source[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(value)}`);
  return value;
}

function color(source: JsonObject, key: string): Argb {
  return parseColor(text(source, key));
}

/** A name the service sent that is not one of ours: reported in the service's own words. */
function invalidLocation(value: string): Error {
  return new Error(`${value} is not a valid Location`);
}

/**
 * A colour text of the campaign editor: "#" signs anywhere are ignored, then RRGGBBAA, RRGGBB,
 * RGB or RGBA (short forms double each digit); the result is ARGB. Anything else throws.
 */
export function parseColor(value: string): Argb {
  // Removed before the length is looked at, so #1E#88E5# counts as six digits.
  const digits = value.replace(/#/g, '');
  const double = (s: string) => [...s].map((c) => c + c).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      // Alpha moves from the end to the front: 1E88E580 becomes 801E88E5.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      // Without an alpha of its own the colour is made opaque.
      argb = `FF${digits}`;
      break;
    case 3:
      argb = `FF${double(digits)}`;
      break;
    case 4:
      // The alpha digit is moved first and every digit doubled afterwards: abcd becomes dabc, then
      // ddaabbcc.
      argb = double(digits.slice(3) + digits.slice(0, 3));
      break;
    default:
      // An empty text fails the check below, so a wrong length and a wrong character end in the
      // same error.
      argb = '';
  }
  // parseInt stops at the first character it cannot read, so without this check FFGGHHII would
  // quietly become 0xFF.
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`Invalid colour: "${value}"`);
  return Number.parseInt(argb, 16) >>> 0;
}

/**
 * Maps the editor's key names to ours, such as titleSizeCounter to titleSize. The first missing or
 * malformed field throws, so a banner is never returned half filled.
 */
function bannerCampaign(data: JsonObject): BannerCampaign {
  return {
    title: text(data, 'title'),
    text: text(data, 'text'),
    buttonText: text(data, 'buttonText'),
    titleColor: color(data, 'titleColor'),
    textColor: color(data, 'textColor'),
    themeColor: color(data, 'themeColor'),
    buttonColor: color(data, 'buttonColor'),
    buttonTextColor: color(data, 'buttonTextColor'),
    titleFont: text(data, 'selectedTitleFont'),
    titleSize: number(data, 'titleSizeCounter'),
    textFont: text(data, 'selectedTextFont'),
    textSize: number(data, 'textSizeCounter'),
  };
}

/**
 * The comparison is exact, so "Left" or "top" throws.
 */
function iconLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw invalidLocation(value);
}

/**
 * An icon campaign needs no text or button fields. Its image address is only checked to be a text
 * here; whether it may be loaded is decided when it is drawn.
 */
function iconCampaign(data: JsonObject): IconCampaign {
  return {
    title: text(data, 'title'),
    icon: text(data, 'icon'),
    location: iconLocation(text(data, 'location')),
    titleColor: color(data, 'titleColor'),
    iconColor: color(data, 'iconColor'),
    themeColor: color(data, 'themeColor'),
    titleFont: text(data, 'selectedTitleFont'),
    titleSize: number(data, 'titleSizeCounter'),
  };
}

/**
 * A missing or null list gives an empty one, which matches no route, so such a campaign is valid
 * but shows on no page. Any other value that is not a list throws.
 */
function urlList(data: JsonObject): readonly string[] {
  const value = data.urlList;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"urlList" is not a list: ${JSON.stringify(value)}`);
  // Items that are not texts are kept as their JSON, so 7 becomes '7' and the list keeps its
  // length and order.
  return value.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** Reads the service's answer; throws on anything missing or malformed. */
export function parseGamificationConfig(answer: unknown): GamificationConfig {
  if (!isObject(answer)) throw new TypeError('The campaign answer is not a JSON object');
  const data = answer.campaignData;
  if (!isObject(data)) throw new TypeError('"campaignData" is not an object');
  const type = text(data, 'type');
  // Checked before the link and the other fields, so an unknown kind is reported as such and not
  // as some missing field. It shares its error wording with an unknown icon location.
  if (type !== 'banner' && type !== 'icon') throw invalidLocation(type);
  // The link sits at the top level of the answer, beside campaignData; everything else is read
  // from inside it.
  const link = text(answer, 'link');
  if (type === 'banner') {
    const campaign = bannerCampaign(data);
    // Each branch builds its own result, so that TypeScript sees `type` paired with the matching
    // campaign shape.
    return { type, campaign, link, urlList: urlList(data) };
  }
  const campaign = iconCampaign(data);
  return { type, campaign, link, urlList: urlList(data) };
}
