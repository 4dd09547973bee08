/**
 * One language's texts: flat keys (most of them the English text itself) and the groups
 * (error, unit, validationError, btn, permissions, sUnit), looked up as "group.key".
 * Texts may hold "$t(key)" references and "{{name}}" placeholders.
 */
export type TranslationTable = {
  readonly [key: string]: string | { readonly [key: string]: string };
};
