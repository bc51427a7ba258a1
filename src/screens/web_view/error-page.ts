/** The app's own page shown in place of a page that could not be loaded. */
export const ERROR_PAGE_FILE = 'webview_error_page.html';

/** Its asset path, loadable by the web view and usable as a page's content location. */
export const ERROR_PAGE_ASSET = `downloaded_assets/${ERROR_PAGE_FILE}`;

/** Whether the web view's address is the error page's, whatever the platform's asset location. */
export const isErrorPageUrl = (url: string): boolean => url.includes(ERROR_PAGE_FILE);
