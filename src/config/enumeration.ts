/** A value of an enumeration that the app prints: "TypeName.value". */
export interface EnumValue<T extends string> {
  readonly type: string;
  readonly name: T;
  readonly index: number;
  toString(): string;
}

export type Enumeration<T extends string> = { readonly [K in T]: EnumValue<K> } & { readonly values: readonly EnumValue<T>[] };

/**
 * Each value's index is its place in names, so reordering names renumbers them: 'activityTags' has
 * index 1 and prints as "SearchType.activityTags".
 */
export function defineEnum<const T extends string>(type: string, names: readonly T[]): Enumeration<T> {
  const values = names.map((name, index) =>
    Object.freeze({ type, name, index, toString: () => `${type}.${name}` }),
  );
  const table: Record<string, unknown> = { values: Object.freeze(values) };
  // A value named 'values' would overwrite the list stored under that key, so that name must stay
  // unused.
  for (const value of values) table[value.name] = value;
  return Object.freeze(table) as Enumeration<T>;
}

export const SearchType = defineEnum('SearchType', ['none', 'activityTags']);
/**
 * The type shares the constant's name, so one import serves both uses.
 */
export type SearchType = EnumValue<'none' | 'activityTags'>;

export const AudioSourceType = defineEnum('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = EnumValue<'assets' | 'network'>;
