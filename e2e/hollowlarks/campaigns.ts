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

/** What the services answer to campaign requests from now on; null: no campaign. */
export async function serveCampaign(campaign: object | null): Promise<void> {
  await controlServices('/__campaign', { method: 'PUT', body: JSON.stringify(campaign) });
}
