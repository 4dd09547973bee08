/**
 * The texts of the start screen in the start language, English, as plain data: the web draws
 * that screen first, before the lookup library and the tables are in (see src/app/WebBoot.tsx).
 * It does so only for a browser that holds no stored state, so never in another language. The
 * values are those of the English table (a test holds them to it), so the app shows the same
 * texts when it takes over.
 */
export const startTexts = {
  Login: 'Login',
  'Sign Up': 'Sign Up',
} as const;

export type StartTextKey = keyof typeof startTexts;
