/** The analytics category of the home page's records; its trailing blank is part of it. */
export const HOME_ANALYTICS_CATEGORY = 'Home Page ';
