/** The six groups a table may hold; their keys are looked up as "group.key". */
export type TableGroup = 'error' | 'unit' | 'validationError' | 'btn' | 'permissions' | 'sUnit';

/**
 * One language's texts: flat keys (most of them the English text itself) and the groups.
 * Texts may hold "$t(key)" references and "{{name}}" placeholders.
 */
export type TranslationTable = {
  readonly [key: string]: string | { readonly [key: string]: string };
};
