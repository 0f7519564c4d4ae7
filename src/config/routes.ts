/** Route names of this build's pages. */
export const DASHBOARD_ROUTE = '/dashboard_1621587751_6d7b71ea24';
export const CUSTOM_PAGE_ROUTE = '/custompage_1621589414_60e2ee281d';
export const ABOUT_ROUTE = '/about';

/** The folder of the custom page's packaged files: its route without the leading "/". */
export const CUSTOM_PAGE_ASSETS = `downloaded_assets${CUSTOM_PAGE_ROUTE}/`;
