/**
 * The paths the maker's services answer on: the recognition endpoint and the privacy-policy pages.
 * Plain constants that import nothing, so the app, the local service and the browser tests'
 * stand-ins all read the same paths without pulling in each other's code.
 */

/** Where a screenshot is posted for recognition, on the endpoint of the recognition language. */
export const RECOGNIZE_PATH = '/api/cashback/recognize';

/** The privacy-policy page of each policy language, on that language's policy host. */
export const POLICY_PATHS = { ru: '/tallykite-policy', en: '/tallykite-policy-en' } as const;

export type PolicyLanguage = keyof typeof POLICY_PATHS;
