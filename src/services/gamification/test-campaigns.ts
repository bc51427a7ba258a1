/** Campaign answers as the gamification service sends them, for the tests. */
export const bannerAnswer = (urlList: unknown[] = ['/songs']) => ({
  campaignData: {
    type: 'banner',
    title: 'Sing along tonight',
    text: 'New lyrics are waiting.',
    buttonText: 'SHOW ME',
    titleColor: '#FFFFFF',
    textColor: '#E3F2FD',
    themeColor: '#1E88E5',
    buttonColor: '#FFC107',
    buttonTextColor: '#212121',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 18,
    selectedTextFont: 'Roboto',
    textSizeCounter: 14.5,
    urlList,
  },
  link: 'https://campaigns.example.com/sing-along',
});

/**
 * `iconColor` and `themeColor` have no leading "#", unlike `titleColor` and the banner's colours,
 * so the two answers together hold both spellings; keep them different. `urlList` is typed as
 * unknown so that a test can also pass entries that are not strings.
 */
export const iconAnswer = (location: string, urlList: unknown[] = ['/songs']) => ({
  campaignData: {
    type: 'icon',
    title: 'Win a poster',
    icon: 'https://campaigns.example.com/star.png',
    location,
    titleColor: '#212121',
    iconColor: 'FFC107',
    themeColor: '1E88E5',
    selectedTitleFont: 'Lato',
    titleSizeCounter: 16,
    urlList,
  },
  link: 'https://campaigns.example.com/poster',
});
