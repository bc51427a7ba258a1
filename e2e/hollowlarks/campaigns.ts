/** Campaigns the Hollow Larks journeys have the development services serve. */
import { controlServices } from '../harness';

export const BANNER_TITLE = 'Sing along tonight';

/** A banner campaign on the pages of `urlList`, opening `link`, its texts at the given sizes. */
export const bannerCampaign = (urlList: string[], link: string, titleSize = 18, textSize = 14) => ({
  campaignData: {
    type: 'banner',
    title: BANNER_TITLE,
    text: 'The radio hour takes requests until nine.',
    buttonText: 'SHOW ME',
    titleColor: '#FFFFFF',
    textColor: '#F3E9D8',
    themeColor: '#8C4A2F',
    buttonColor: '#E0A458',
    buttonTextColor: '#161B1F',
    selectedTitleFont: 'Lato',
    titleSizeCounter: titleSize,
    selectedTextFont: 'Roboto',
    textSizeCounter: textSize,
    urlList,
  },
  link,
});

export const ICON_TITLE = 'Win a songbook';

/** An icon campaign on the pages of `urlList`, its image at `icon`, opening `link`. */
export const iconCampaign = (urlList: string[], icon: string, link: string) => ({
  campaignData: {
    type: 'icon',
    title: ICON_TITLE,
    icon,
    location: 'left',
    titleColor: '#2B3A42',
    iconColor: 'E0A458',
    themeColor: '2B3A42',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
    urlList,
  },
  link,
});

/** What the services answer to campaign requests from now on; null: no campaign. */
export async function serveCampaign(campaign: object | null): Promise<void> {
  await controlServices('/__campaign', { method: 'PUT', body: JSON.stringify(campaign) });
}
